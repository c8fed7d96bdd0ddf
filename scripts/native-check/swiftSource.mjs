// The iOS shell's Swift as text: what Swift on Linux cannot read, and the plug-in shape that
// Capacitor calls through the Objective-C runtime, which no Linux compile can check.

/** The source without its Objective-C attributes, which Swift on Linux refuses. */
export function withoutObjc(text) {
  return (
    text
      // An @objc protocol is class-bound, and only there members may be optional.
      .replace(/@objc(?:\([^)]*\))?\s+((?:public\s+)?protocol\s+\w+)\s*\{/g, "$1: AnyObject {")
      .replace(/@objc\s+optional\s+/g, "")
      .replace(/@objc(?:Members)?(?:\([^)]*\))?[ \t]*/g, "")
      .replace(/@IB(?:Outlet|Action)[ \t]*/g, "")
  );
}

/** The plug-in shape Capacitor calls: each listed method is `@objc func name(_ call: CAPPluginCall)`. */
export function pluginShapeProblems(name, text) {
  const problems = [];
  const listed = [...text.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"/g)].map((m) => m[1]);
  if (/\bCAPBridgedPlugin\b/.test(text) && listed.length === 0)
    problems.push(`${name}: pluginMethods lists no method`);
  for (const method of listed) {
    const declared = new RegExp(
      `@objc\\s+(?:public\\s+)?func\\s+${method}\\s*\\(\\s*_\\s+\\w+\\s*:\\s*CAPPluginCall\\s*\\)\\s*\\{`,
    );
    if (!declared.test(text)) {
      problems.push(
        `${name}: "${method}" is listed in pluginMethods but is no @objc func ${method}(_ call: CAPPluginCall)`,
      );
    }
  }
  return problems;
}
