/**
 * A strict reader of `app.json`: JSON as the standard defines it, with the faults an author
 * makes named by line and column. `JSON.parse` hides what an editor shows: a second member of
 * the same name wins silently, `1e999` becomes Infinity, and its messages give an offset.
 */

export interface JsonProblem {
  /**
   * Counted from 1; "\n" alone ends a line.
   */
  readonly line: number;
  /**
   * Counted from 1 in UTF-16 units, so a character outside the basic plane takes two columns.
   */
  readonly column: number;
  readonly message: string;
}

/**
 * Tell the two forms apart by `problems.length`, not by `value`: a text of just `null` is read
 * without problems and gives the value null.
 */
export type JsonReading =
  | { readonly value: unknown; readonly problems: readonly [] }
  | { readonly value?: undefined; readonly problems: readonly JsonProblem[] };

/**
 * Carries nothing, because `fail` has already noted the problem before throwing it; it just
 * unwinds the nested readers to the catch at the end of `readJson`.
 */
class Stop extends Error {}

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

/**
 * The sticky flag makes the match begin exactly at `lastIndex` instead of searching ahead. A
 * leading zero ends the integer part, so `01` is read as 0 and the caller then reports the "1" as
 * unexpected.
 */
const NUMBER = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/** Reads the text; problems that do not stop reading (a repeated member, 1e999) are all kept. */
export function readJson(text: string): JsonReading {
  const problems: JsonProblem[] = [];
  let at = 0;

  const where = (offset: number) => {
    const before = text.slice(0, offset).split("\n");
    return { line: before.length, column: (before.at(-1)?.length ?? 0) + 1 };
  };
  const note = (offset: number, message: string) => problems.push({ ...where(offset), message });
  const fail = (offset: number, message: string): never => {
    note(offset, message);
    throw new Stop();
  };
  const shown = (offset: number) => {
    const point = text.codePointAt(offset);
    if (point === undefined) return "the end of the file";
    // Invisible characters are named by their number, as an editor's "go to" shows them.
    return point > 0x20 && point < 0x7f
      ? JSON.stringify(String.fromCodePoint(point))
      : `the character U+${point.toString(16).toUpperCase().padStart(4, "0")}`;
  };
  // These four characters are all the white space JSON allows; a no-break space stays in place and
  // is reported by whichever reader meets it.
  const space = () => {
    while (at < text.length && " \t\n\r".includes(text.charAt(at))) at++;
  };

  const string = (): string => {
    const start = at;
    at++;
    let out = "";
    for (;;) {
      const char = text[at];
      // Points at the opening quote, since the place where the line or file ends says little about
      // which text was left open.
      if (char === undefined || char === "\n") fail(start, "a text is not closed with a quote");
      if (char === '"') break;
      if (char === "\\") {
        const next = text.charAt(at + 1);
        if (next === "u") {
          // At the end of the file the slice is shorter than four characters and fails the same
          // test. Each escape adds one UTF-16 unit, so a surrogate pair written as two escapes
          // joins up in `out`.
          const hex = text.slice(at + 2, at + 6);
          if (!/^[0-9A-Fa-f]{4}$/.test(hex)) fail(at, 'expected 4 hex digits after "\\u"');
          out += String.fromCharCode(Number.parseInt(hex, 16));
          at += 6;
        } else {
          const escaped = ESCAPES[next];
          if (escaped === undefined) fail(at, `"\\${next}" is not an escape JSON knows`);
          out += escaped;
          at += 2;
        }
        continue;
      }
      if (char !== undefined && char < " ") fail(at, "a control character inside a text");
      out += char;
      at++;
    }
    at++;
    return out;
  };

  const number = (): number => {
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (match === null) return fail(at, `expected a value, found ${shown(at)}`);
    const value = Number(match[0]);
    // A note rather than a failure: `at` still moves past the digits, and later problems are found
    // too.
    if (!Number.isFinite(value)) note(at, `the number ${match[0]} is too large to hold`);
    at += match[0].length;
    return value;
  };

  // Does not look at what follows the word: `trueish` gives true, and the caller then stops at the
  // "i".
  const word = (name: string, value: unknown): unknown => {
    if (text.startsWith(name, at)) {
      at += name.length;
      return value;
    }
    return fail(at, `expected a value, found ${shown(at)}`);
  };

  /** The items of an object or a list, up to `close`, each read by `item`. */
  const items = (close: "}" | "]", item: () => void): void => {
    at++;
    space();
    if (text[at] === close) {
      at++;
      return;
    }
    for (;;) {
      space();
      // An empty list or object has returned above, so a closing bracket here can only follow a
      // comma.
      if (text[at] === close) fail(at, `a comma before ${close} (JSON allows no trailing comma)`);
      item();
      space();
      if (text[at] === ",") {
        at++;
        continue;
      }
      if (text[at] === close) {
        at++;
        return;
      }
      fail(at, `expected "," or "${close}", found ${shown(at)}`);
    }
  };

  const object = (): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    const seen = new Set<string>();
    items("}", () => {
      if (text[at] !== '"') fail(at, `expected a member name in double quotes, found ${shown(at)}`);
      // Kept because a repeated name is noticed after its value has been read, when `at` is
      // already far beyond the name.
      const keyAt = at;
      const key = string();
      space();
      if (text[at] !== ":") fail(at, `expected ":" after the member name, found ${shown(at)}`);
      at++;
      const item = value();
      if (key === "__proto__") note(keyAt, 'the name "__proto__" cannot be used as a member name');
      else if (seen.has(key)) note(keyAt, `the member ${JSON.stringify(key)} is written twice`);
      seen.add(key);
      // A plain assignment of "__proto__" would replace the object's prototype instead.
      Object.defineProperty(out, key, { value: item, enumerable: true, writable: true });
    });
    return out;
  };

  const array = (): unknown[] => {
    const out: unknown[] = [];
    items("]", () => out.push(value()));
    return out;
  };

  const value = (): unknown => {
    space();
    const char = text[at];
    if (char === "{") return object();
    if (char === "[") return array();
    if (char === '"') return string();
    if (char === "t") return word("true", true);
    if (char === "f") return word("false", false);
    if (char === "n") return word("null", null);
    // Whatever starts no other kind of value ends up here too, so `number` is also where "expected
    // a value" is reported for a stray character or the end of the file.
    return number();
  };

  try {
    if (text.startsWith("\uFEFF")) {
      fail(0, "the file starts with a byte order mark (BOM); save it as UTF-8 without BOM");
    }
    const result = value();
    space();
    if (at < text.length) fail(at, `expected the end of the file, found ${shown(at)}`);
    // One note is enough to withhold the value, so a caller never gets an object in which a
    // repeated member has silently won.
    if (problems.length === 0) return { value: result, problems: [] };
  } catch (error) {
    if (!(error instanceof Stop)) throw error;
  }
  return { problems };
}
