/*
 * Feeds small Swift snippets, held as strings, to the two text helpers and compares what comes
 * back, so no Swift compiler is needed.
 */
import { describe, expect, it } from "vitest";
import { pluginShapeProblems, withoutObjc } from "./swiftSource.mjs";

/**
 * The list names "echo" whatever is passed in, so the `method` text alone decides whether a
 * problem is reported.
 */
const plugin = (method: string) => `
@objc(EchoPlugin)
public class EchoPlugin: CAPPlugin, CAPBridgedPlugin {
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "echo", returnType: CAPPluginReturnPromise)
    ]
    ${method}
}`;

describe("the iOS shell's Swift as text", () => {
  it.each([
    ["@objc func echo(_ call: CAPPluginCall) {", []],
    ["@objc public func echo(_ call: CAPPluginCall) {", []],
    [
      "func echo(_ call: CAPPluginCall) {",
      ['"echo" is listed in pluginMethods but is no @objc func'],
    ],
    ["@objc func echo(call: CAPPluginCall) {", ['"echo" is listed']],
    ["@objc func echo(_ call: CAPPluginCall, _ more: Int) {", ['"echo" is listed']],
    ["@objc func echoed(_ call: CAPPluginCall) {", ['"echo" is listed']],
  ])("a plug-in with %s", (method, expected) => {
    const problems = pluginShapeProblems("EchoPlugin.swift", plugin(method));
    // The loop below visits expected entries only; without this length check an extra problem
    // would go unnoticed.
    expect(problems).toHaveLength(expected.length);
    for (const [i, text] of expected.entries()) expect(problems[i]).toContain(text);
  });

  it("finds a bridged plug-in that lists no method", () => {
    // The type `[CAPPluginMethod]` does not count as a listed method, because the pattern wants an
    // opening parenthesis and a name after it.
    const text =
      "public class P: CAPPlugin, CAPBridgedPlugin {\n  public let pluginMethods: [CAPPluginMethod] = []\n}";
    expect(pluginShapeProblems("P.swift", text)).toEqual([
      "P.swift: pluginMethods lists no method",
    ]);
  });

  it("drops Objective-C attributes; an @objc protocol stays class-bound without optional members", () => {
    const source = [
      "@objc(CAPX) public class X: NSObject {",
      "    @objc public func f() {}",
      "}",
      "@objc public protocol Handler {",
      "    @objc optional func g()",
      "}",
    ].join("\n");
    expect(withoutObjc(source)).toBe(
      [
        "public class X: NSObject {",
        "    public func f() {}",
        "}",
        "public protocol Handler: AnyObject {",
        "    func g()",
        "}",
      ].join("\n"),
    );
  });
});
