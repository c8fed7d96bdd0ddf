// Swift declarations for the Objective-C declarations of a header, as Swift would import them,
// with bodies that never run: Swift on Linux cannot import Objective-C, so the Swift check
// compiles Capacitor's Objective-C classes (CAPPlugin, CAPPluginCall, CAPPluginMethod...) from
// these. It reads the forms Capacitor's headers use: classes, categories, protocols, properties,
// methods with their nullability, NS_SWIFT_NAME, NS_ENUM, NS_OPTIONS, C enums, block and
// NSString typedefs, string macros and deprecation messages. Selector pieces become argument
// labels as written (Swift's omission of needless words is not applied).

const OBJECT_TYPES = new Map([
  ["NSString", "String"],
  ["NSNumber", "NSNumber"],
  ["NSDate", "Date"],
  ["NSURL", "URL"],
  ["NSData", "Data"],
  ["NSError", "Error"],
  ["NSURLAuthenticationChallenge", "URLAuthenticationChallenge"],
  ["NSURLCredential", "URLCredential"],
]);
/**
 * Types without Swift optionality: swiftType returns these before it adds `?` or `!`, so `BOOL`
 * stays `Bool` whatever the annotation. The raw types of NS_ENUM and NS_OPTIONS are looked up here
 * too: `NSUInteger` gives `UInt`.
 */
const VALUE_TYPES = new Map([
  ["BOOL", "Bool"],
  ["NSInteger", "Int"],
  ["NSUInteger", "UInt"],
  ["double", "Double"],
  ["float", "Float"],
  ["int", "Int32"],
  ["void", "Void"],
  ["SEL", "Selector"],
  ["CGSize", "CGSize"],
  ["CGFloat", "CGFloat"],
  ["NSURLSessionAuthChallengeDisposition", "URLSession.AuthChallengeDisposition"],
]);

/**
 * The match of `pattern` in `text`; a declaration of another shape than the headers use stops the
 * check with what it could not read.
 * @param {RegExp} pattern
 * @param {string} text
 * @returns {string[]}
 */
function matchOf(pattern, text) {
  const match = pattern.exec(text);
  if (match === null) throw new Error(`Unreadable declaration: ${text}`);
  // Groups that took no part in the match become "", so callers destructure strings rather than
  // undefined.
  return match.map((group) => group ?? "");
}

function stripComments(text) {
  // A comment becomes a space rather than nothing, so the words on either side of it stay apart.
  return text.replace(/\/\*[\s\S]*?\*\//g, " ").replace(/\/\/[^\n]*/g, " ");
}

/**
 * Ends in a newline, or is "" when there is no message, so callers can put it straight before the
 * declaration. JSON.stringify adds the quotes and escapes of the Swift literal.
 */
function deprecation(text) {
  const match =
    /DEPRECATED_MSG_ATTRIBUTE\(\s*"([^"]*)"\s*\)/.exec(text) ??
    /__deprecated_msg\(\s*"([^"]*)"\s*\)/.exec(text);
  return match ? `@available(*, deprecated, message: ${JSON.stringify(match[1])})\n` : "";
}

/**
 * The optional `\)` keeps the parenthesis that closes a method's name: `NS_SWIFT_NAME(init())`
 * gives `init()`, while `NS_SWIFT_NAME(Warning)` gives `Warning`. Without the attribute the result
 * is undefined, which lets callers fall back with `??`.
 */
function swiftName(text) {
  return /NS_SWIFT_NAME\(\s*([^)]*\)?)\s*\)/.exec(text)?.[1]?.trim();
}

/** The Swift form of an Objective-C type; `nullable` is the annotation around it, if any. */
export function swiftType(raw, context, nullable, inFunctionType = false) {
  // Qualifiers are removed first, so that `NSString * _Nonnull` ends in its `*` and is seen as a
  // pointer below. Their meaning is not lost: callers read it with nullabilityOf and pass it as
  // `nullable`.
  let text = raw
    .replace(/\b(const|__kindof|_Nonnull|_Nullable|nonnull|nullable|__weak|__strong)\b/g, " ")
    .trim();
  // A block's argument list keeps its own nullability annotations.
  const block = /^\s*(\w+)\s*\(\s*\^[^)]*\)\s*\((.*)\)\s*$/s.exec(raw);
  if (block) {
    const list = block[2] ?? "";
    const params = list.trim() === "void" ? [] : splitTopLevel(list);
    // The last word of a parameter is dropped as its name, so `Result *result` is translated as
    // `Result *`. Passing true makes an unannotated pointer `Result?` instead of `Result!`.
    const args = params.map((param) =>
      swiftType(
        param.replace(/\s*\w+$/, ""),
        context,
        nullabilityOf(param, context.assumeNonnull),
        true,
      ),
    );
    const result = swiftType(block[1], context, null);
    return wrap(`(${args.join(", ")}) -> ${result}`, nullable, true);
  }
  const pointer = text.endsWith("*");
  text = text.replace(/\s*\*\s*$/, "").trim();
  const generic = /^(\w+)\s*<(.*)>$/.exec(text);
  const base = generic ? generic[1] : text;
  // Type arguments count as nonnull, since collection elements are not optional in Swift:
  // `NSArray<NSString*>` becomes `[String]`, not `[String!]`.
  const params = generic
    ? splitTopLevel(generic[2]).map((p) => swiftType(p, context, "nonnull"))
    : [];
  // The order of the branches matters: `id<Bridge>` has the base `id` and becomes `Bridge`, with
  // several protocols joined by `&`. The last branch uses the Swift name recorded from the
  // headers, so `CAPDescriptor` becomes `Descriptor`, and keeps an unknown name as it stands.
  let swift;
  if (base === "instancetype") swift = "Self";
  else if (base === "id") swift = generic ? params.join(" & ") : "Any";
  else if (base === "NSArray") swift = `[${params[0] ?? "Any"}]`;
  else if (base === "NSDictionary")
    swift = params.length === 2 ? `[${params[0]}: ${params[1]}]` : "[AnyHashable: Any]";
  else if (base === "NSMutableDictionary" || base === "NSMutableArray") swift = base;
  else if (OBJECT_TYPES.has(base)) swift = OBJECT_TYPES.get(base);
  else if (VALUE_TYPES.has(base)) return VALUE_TYPES.get(base);
  else swift = context.names.get(base) ?? base;
  // `id` and block typedefs are references written without a `*`, so they need optionality as
  // pointers do. Enums, structs and `instancetype` leave here unwrapped.
  const isObject = pointer || base === "id" || context.blocks.has(base);
  if (!isObject) return swift;
  return wrap(swift, nullable, false, inFunctionType);
}

function wrap(swift, nullable, isFunction, inFunctionType = false) {
  // An optional function type needs parentheses: `(Int) -> Void?` would make the result optional,
  // `((Int) -> Void)?` the function. The nonnull form goes without them, and method relies on its
  // leading `(` to recognise a closure.
  const inner = isFunction ? `(${swift})` : swift;
  if (nullable === "nullable") return `${inner}?`;
  if (nullable === "nonnull") return swift;
  // Swift imports an unannotated pointer as an implicitly unwrapped optional, or as an
  // optional inside a function type, where implicit unwrapping is not allowed.
  return inFunctionType ? `${inner}?` : `${inner}!`;
}

/**
 * Splits at commas outside brackets. `brackets` lists pairs, the opening one at an even index:
 * with the default, `NSString *, NSDictionary<NSString *, id> *` gives two parts. Empty text gives
 * no parts, and a trailing comma adds none.
 */
function splitTopLevel(text, brackets = "()<>") {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const at = brackets.indexOf(ch);
    if (at !== -1 && at % 2 === 0) depth++;
    else if (at !== -1) depth--;
    else if (ch === "," && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  const last = text.slice(start).trim();
  if (last) parts.push(last);
  return parts;
}

function nullabilityOf(text, assumeNonnull) {
  // For a block, the annotation after the caret decides, not those of its arguments: `void
  // (^_Nonnull)(NSURLCredential * _Nullable credential)` is nonnull. The captured text holds no
  // `)`, so the recursion goes one level deep.
  const block = /\(\s*\^([^)]*)\)/.exec(text);
  if (block) return nullabilityOf(block[1], assumeNonnull);
  if (/\b(_Nullable|nullable)\b/.test(text)) return "nullable";
  if (/\b(_Nonnull|nonnull)\b/.test(text)) return "nonnull";
  // null means unannotated, which is different from nullable: wrap turns it into `!`, or into `?`
  // inside a function type.
  return assumeNonnull ? "nonnull" : null;
}

function lowerFirst(text) {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** A method declaration (`- (type)part:(type)arg part:(type)arg`) as Swift. */
function method(decl, context, owner) {
  const isClass = decl.startsWith("+");
  // The untouched declaration is kept for swiftName and deprecation. The body loses these
  // attributes, because a method without arguments takes all the remaining text as its name: `save
  // DEPRECATED_MSG_ATTRIBUTE(...)` must come down to `save`.
  const attrs = decl;
  const body = decl
    .replace(/^[-+]\s*/, "")
    .replace(
      /\b(NS_SWIFT_NAME|DEPRECATED_MSG_ATTRIBUTE|__deprecated_msg|NS_SWIFT_UNAVAILABLE)\s*\((?:[^()]|\([^()]*\))*\)/g,
      "",
    )
    .trim();
  const result = /^\(([^)]*(?:\([^)]*\)[^)]*)*)\)\s*/.exec(body);
  if (!result) throw new Error(`cannot read method: ${decl}`);
  const resultRaw = result[1];
  const rest = body.slice(result[0].length);
  // One match for each `part:(type)arg`; the type may hold one level of parentheses, as a block's
  // does. With no match the method has no arguments, and the rest of the text is its selector.
  const pieces = [...rest.matchAll(/(\w+)\s*:\s*\(((?:[^()]|\([^()]*\))*)\)\s*(\w+)/g)];
  const selectorParts = pieces.length ? pieces.map((p) => p[1]) : [rest.trim()];
  const args = pieces.map((p) => {
    const type = swiftType(p[2], context, nullabilityOf(p[2], context.assumeNonnull));
    // Objective-C blocks are imported as escaping closures.
    return {
      type: type.startsWith("(") && !/[?!]$/.test(type) ? `@escaping ${type}` : type,
      name: p[3],
    };
  });
  // An explicit Swift name wins over the selector. Otherwise `initWithName:returnType:` becomes
  // `init` with the labels `name` and `returnType`, and `notify:data:` becomes `notify` with `_`
  // and `data`, its first piece being the method's name already.
  const named = swiftName(attrs);
  let base;
  let labels;
  const isInit = selectorParts[0].startsWith("init") && !isClass;
  if (named) {
    const [, name = "", list = ""] = matchOf(/^([\w.]+)\((.*)\)$/, named);
    base = name;
    labels = list.split(":").filter(Boolean);
  } else if (isInit) {
    base = "init";
    const first = selectorParts[0].replace(/^initWith/, "").replace(/^init/, "");
    labels = args.length ? [first ? lowerFirst(first) : "_", ...selectorParts.slice(1)] : [];
  } else {
    base = selectorParts[0];
    labels = args.length ? ["_", ...selectorParts.slice(1)] : [];
  }
  const params = args.map((arg, i) => {
    // Swift writes a label and a name that agree just once: `name: String!`, but `defaultValue
    // value: String?`.
    const label = labels[i] ?? "_";
    return label === arg.name ? `${label}: ${arg.type}` : `${label} ${arg.name}: ${arg.type}`;
  });
  const note = deprecation(attrs);
  const resultType = swiftType(resultRaw, context, nullabilityOf(resultRaw, context.assumeNonnull));
  // The base is tested rather than `isInit`, so a method renamed to `init(...)` by NS_SWIFT_NAME
  // gets here too. The name in label form, such as `init(name:returnType:)`, lets render find a
  // class's plain `init()`.
  if (base === "init") {
    const name = `init(${labels.join(":")}${labels.length ? ":" : ""})`;
    return { name, note, text: `init(${params.join(", ")})`, isInit: true };
  }
  // `instancetype` becomes the owner's name in a class. protocolMember passes "Self" as the owner,
  // so in a protocol it stays `Self`.
  const returns = resultType === "Void" ? "" : ` -> ${resultType === "Self" ? owner : resultType}`;
  return {
    name: base,
    note,
    text: `${isClass ? "class " : ""}func ${base}(${params.join(", ")})${returns}`,
    returnsValue: resultType !== "Void",
    isInit: false,
  };
}

/** A property declaration (`@property (attrs) type name;`) as Swift. */
function property(decl, context) {
  // Stars get spaces around them before matching, so `NSString*name` and `NSString *name` read
  // alike. A declaration that does not end in its name or a deprecation message throws.
  const match =
    /^@property\s*(?:\(([^)]*)\))?\s*(.*?)\s*\**\s*(\w+)\s*(?:DEPRECATED_MSG_ATTRIBUTE\(.*\))?$/.exec(
      decl.replace(/\s*\*\s*/g, " * ").trim(),
    );
  if (!match) throw new Error(`cannot read property: ${decl}`);
  const attrs = (match[1] ?? "").split(",").map((a) => a.trim());
  // The pattern above leaves out the star before the name, so the type is cut from the declaration
  // itself: swiftType needs that `*` to know a pointer.
  const typeText = `${decl.slice(0, decl.lastIndexOf(match[3])).replace(/^@property\s*(?:\([^)]*\))?/, "")}`;
  // The attribute list comes first, then an annotation within the type. With neither,
  // `NSDictionary *options` becomes `[AnyHashable: Any]!`.
  const nullable = attrs.includes("nullable")
    ? "nullable"
    : attrs.includes("nonnull")
      ? "nonnull"
      : nullabilityOf(typeText, context.assumeNonnull);
  return {
    name: match[3],
    type: swiftType(typeText.trim(), context, nullable),
    readonly: attrs.includes("readonly"),
    isClass: attrs.includes("class"),
    note: deprecation(decl),
  };
}

function members(block) {
  const out = [];
  let optional = false;
  for (const raw of block.split(";")) {
    const decl = raw.replace(/\s+/g, " ").trim();
    if (/^@optional/.test(decl)) optional = true;
    if (/^@required/.test(decl)) optional = false;
    const text = decl.replace(/^@(optional|required)\s*/, "");
    if (!text) continue;
    if (text.startsWith("@property")) out.push({ kind: "property", decl: text, optional });
    else if (/^[-+]/.test(text)) out.push({ kind: "method", decl: text, optional });
  }
  return out;
}

function indent(text) {
  return text
    .split("\n")
    .map((line) => (line ? `    ${line}` : line))
    .join("\n");
}

/**
 * Class members are `open` so that another module can override them. Extension members are
 * `public`, as Swift without the Objective-C runtime cannot override those, and initializers are
 * `public` because Swift allows no `open` on them. `fatalError()` never returns, so it satisfies
 * whatever result type is declared.
 */
function classMember(member, context, owner, { inExtension }) {
  if (member.kind === "property") {
    const p = property(member.decl, context);
    const access = inExtension ? "public" : "open";
    const setter = p.readonly ? "" : " set {}";
    return `${p.note}${access} ${p.isClass ? "class " : ""}var ${p.name}: ${p.type} { get { fatalError() }${setter} }`;
  }
  const m = method(member.decl, context, owner);
  if (m.isInit) return `${m.note}public ${m.text} { fatalError() }`;
  return `${m.note}${inExtension ? "public" : "open"} ${m.text} { fatalError() }`;
}

function protocolMember(member, context) {
  if (member.kind === "property") {
    const p = property(member.decl, context);
    return `${p.note}var ${p.name}: ${p.type} { get${p.readonly ? "" : " set"} }`;
  }
  const m = method(member.decl, context, "Self");
  // Swift protocols spell type methods `static func`; `class func` is allowed in classes only.
  return m.note + m.text.replace(/^class func/, "static func");
}

function enumCases(body) {
  // Splits on parentheses alone: with angle brackets counted, the `<<` of `1 << 0` would raise the
  // depth and hide the commas after it. `CAPWarningMissingDir NS_SWIFT_NAME(missingDir) = 1 << 0`
  // gives the Swift name `missingDir` and the value `1 << 0`.
  return splitTopLevel(body.replace(/,\s*$/, ""), "()").map((entry) => {
    const [, name = ""] = matchOf(/^(\w+)/, entry);
    const value = /=\s*(.+)$/.exec(entry)?.[1]?.trim();
    return { name, swift: swiftName(entry), value };
  });
}

/**
 * `typeName` must be the Objective-C name, since that is the prefix the cases carry:
 * `CAPWarningBadFile` in `CAPWarning` becomes `badFile`, though the type itself is `Warning` in
 * Swift.
 */
function commonCaseName(name, typeName) {
  const stripped = name.startsWith(typeName) ? name.slice(typeName.length) : name;
  return lowerFirst(stripped);
}

/** The Swift text for the declarations of headers that name each other's types. */
export function objcHeadersToSwift(headers) {
  // Shared by both passes: `names` maps Objective-C names to Swift ones, `blocks` holds the block
  // typedefs, and `protocols` keeps protocol bodies for the categories that adopt them.
  const context = {
    names: new Map(),
    blocks: new Set(),
    protocols: new Map(),
    assumeNonnull: false,
  };
  const out = [];
  // Classes and protocols are queued as items and rendered after the last header is read, so they
  // may use names and protocols declared further on. The other declarations become text at once
  // and know just the names read before them.
  for (const header of headers) readHeader(stripComments(header), context, out);
  return out
    .map((item) => (typeof item === "string" ? item : render(item, context)))
    .join("\n\n")
    .concat("\n");
}

function readHeader(text, context, out) {
  // String macros must be read here, before the directives are removed from the text.
  for (const match of text.matchAll(/^#define\s+(\w+)\s+@"([^"]*)"\s*$/gm)) {
    out.push(`public var ${match[1]}: String { ${JSON.stringify(match[2])} }`);
  }
  const code = text
    .replace(/^[ \t]*#(?:[^\n]*\\\n)*[^\n]*/gm, " ")
    .replace(/@(?:class|protocol)\s+[\w\s,]+;/g, " ");
  const statements =
    /@interface[\s\S]*?@end|@protocol\s+\w+\s*(?:<[^>]*>)?\s*(?!;)[\s\S]*?@end|typedef\s+NS_(?:ENUM|OPTIONS)[\s\S]*?;|typedef\s+enum\s*\{[\s\S]*?\}\s*\w+\s*;|typedef[^;]*;|extern[^;]*;|NS_SWIFT_NAME\([^)]*\)\s*(?=@interface)/g;
  let pendingName;
  for (const [statement] of code.matchAll(statements)) {
    if (statement.startsWith("NS_SWIFT_NAME")) {
      pendingName = swiftName(statement);
      continue;
    }
    if (statement.startsWith("@interface")) {
      const head =
        /^@interface\s+(\w+)\s*(?:\(\s*(\w*)\s*\))?\s*(?::\s*(\w+))?\s*(?:<([^>]*)>)?/.exec(
          statement,
        );
      if (head === null) throw new Error(`Unreadable interface declaration: ${statement}`);
      const [, name = "", category, superclass, protocols] = head;
      const body = statement.slice(head[0].length, -"@end".length).replace(/\{[^}]*\}/, "");
      const swift = pendingName ?? name;
      pendingName = undefined;
      context.names.set(name, swift);
      out.push({ kind: "interface", name: swift, category, superclass, protocols, body });
      continue;
    }
    if (statement.startsWith("@protocol")) {
      const head = /^@protocol\s+(\w+)\s*(?:<([^>]*)>)?/.exec(statement);
      if (head === null) throw new Error(`Unreadable protocol declaration: ${statement}`);
      const body = statement.slice(head[0].length, -"@end".length);
      // Kept as raw text, because render declares these members again in each category that adopts
      // the protocol.
      context.protocols.set(head[1], body);
      out.push({ kind: "protocol", name: head[1], parents: head[2], body });
      continue;
    }
    const nsEnum =
      /^typedef\s+NS_(ENUM|OPTIONS)\s*\(\s*(\w+)\s*,\s*(\w+)\s*\)\s*\{([\s\S]*)\}\s*(.*);$/.exec(
        statement,
      );
    if (nsEnum) {
      const [, kind, raw = "", name = "", body = "", after = ""] = nsEnum;
      const swift = swiftName(after) ?? name;
      context.names.set(name, swift);
      const rawType = VALUE_TYPES.get(raw);
      const cases = enumCases(body);
      // An enum case without a value is left to Swift, which counts on from the previous one as C
      // does. An option's value is copied as text, so the header has to give one:
      // `CAPWarningBadFile = 1 << 3` becomes `badFile = Warning(rawValue: 1 << 3)`.
      if (kind === "ENUM") {
        const lines = cases.map(
          (c) => `case ${c.swift ?? commonCaseName(c.name, name)}${c.value ? ` = ${c.value}` : ""}`,
        );
        out.push(`public enum ${swift}: ${rawType} {\n${indent(lines.join("\n"))}\n}`);
      } else {
        const lines = cases.map(
          (c) =>
            `public static let ${c.swift ?? commonCaseName(c.name, name)} = ${swift}(rawValue: ${c.value})`,
        );
        out.push(
          `public struct ${swift}: OptionSet {\n    public let rawValue: ${rawType}\n    public init(rawValue: ${rawType}) { self.rawValue = rawValue }\n${indent(lines.join("\n"))}\n}`,
        );
      }
      continue;
    }
    // A plain C enum is imported not as a Swift enum but as a struct over its raw value, with
    // global constants. A constant without a value takes its position, 0 for the first.
    const cEnum = /^typedef\s+enum\s*\{([\s\S]*)\}\s*(\w+)\s*;$/.exec(statement);
    if (cEnum) {
      const [, body, name] = cEnum;
      const lines = [
        `public struct ${name}: RawRepresentable, Equatable {`,
        "    public let rawValue: UInt32",
        "    public init(_ rawValue: UInt32) { self.rawValue = rawValue }",
        "    public init(rawValue: UInt32) { self.rawValue = rawValue }",
        "}",
        ...enumCases(body).map(
          (c, i) => `public var ${c.name}: ${name} { ${name}(${c.value ?? i}) }`,
        ),
      ];
      out.push(lines.join("\n"));
      continue;
    }
    const blockTypedef = /^typedef\s+(\w+)\s*\(\s*\^\s*(\w+)\s*\)\s*\((.*)\)\s*;$/s.exec(statement);
    if (blockTypedef) {
      const [, result, name, params] = blockTypedef;
      // Recorded so that swiftType adds optionality wherever the name is used. The alias itself is
      // built as nonnull, which leaves that choice to each use.
      context.blocks.add(name);
      const type = swiftType(`${result}(^)(${params})`, context, "nonnull");
      out.push(`public typealias ${name} = ${type}`);
      continue;
    }
    const alias = /^typedef\s+(\w+)\s+(\w+)\s*;$/.exec(statement);
    if (alias) {
      const [, target = "", name = ""] = alias;
      out.push(`public typealias ${name} = ${OBJECT_TYPES.get(target) ?? target}`);
      context.names.set(name, name);
      continue;
    }
    // The name must be the last word before the semicolon, so function prototypes do not match.
    // Constants marked NS_SWIFT_UNAVAILABLE are left out, as Swift would not see them.
    const constant = /^extern\s+(.*?)\s*(\w+)\s*(NS_SWIFT_UNAVAILABLE.*)?;$/.exec(statement);
    if (constant && !constant[3] && !/FOUNDATION_EXPORT/.test(statement)) {
      out.push(
        `public var ${constant[2]}: ${swiftType(constant[1], context, "nonnull")} { fatalError() }`,
      );
    }
  }
}

function render(item, context) {
  if (item.kind === "protocol") {
    // Objective-C has a class and a protocol both named NSObject; Swift calls the protocol
    // `NSObjectProtocol`.
    const parents = (item.parents ?? "")
      .split(",")
      .map((p) => p.trim())
      .filter(Boolean)
      .map((p) => (p === "NSObject" ? "NSObjectProtocol" : p));
    const lines = members(item.body)
      .filter((m) => !m.optional)
      .map((m) => protocolMember(m, context));
    const inherits = parents.length ? `: ${parents.join(", ")}` : "";
    return `public protocol ${item.name}${inherits} {\n${indent(lines.join("\n"))}\n}`;
  }
  const protocols = (item.protocols ?? "")
    .split(",")
    .map((p) => p.trim())
    .filter(Boolean);
  if (item.category !== undefined) {
    // A category's protocol methods are implemented in Objective-C: declared here.
    const adopted = protocols.flatMap((p) =>
      members(context.protocols.get(p) ?? "").filter((m) => !m.optional),
    );
    const lines = [...members(item.body), ...adopted].map((m) =>
      classMember(m, context, item.name, { inExtension: true }),
    );
    const conforms = protocols.length ? `: ${protocols.join(", ")}` : "";
    return `extension ${item.name}${conforms} {\n${indent(lines.join("\n"))}\n}`;
  }
  const list = members(item.body);
  const inits = list.filter(
    (m) => m.kind === "method" && method(m.decl, context, item.name).isInit,
  );
  // `- initAsDefault NS_SWIFT_NAME(init())` counts as a plain init, as method compares by Swift
  // name.
  const declaresPlainInit = inits.some((m) => method(m.decl, context, item.name).name === "init()");
  // `init()` replaces the superclass's own, and Swift rejects that without `override`.
  const lines = list.map((m) => {
    const line = classMember(m, context, item.name, { inExtension: false });
    return line.includes("init() {")
      ? line.replace("public init()", "public override init()")
      : line;
  });
  // A Swift class that declares another designated initializer no longer inherits `init()`. Adding
  // it keeps `Name()` valid, as in Objective-C; adding it beside a declared one would be a
  // redeclaration.
  if (!declaresPlainInit) lines.unshift("public override init() { fatalError() }");
  const parents = [item.superclass ?? "NSObject", ...protocols].join(", ");
  return `open class ${item.name}: ${parents} {\n${indent(lines.join("\n"))}\n}`;
}
