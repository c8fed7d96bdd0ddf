import { describe, expect, it } from "vitest";
import { decodeBase64Utf8 } from "./text";

describe("decodeBase64Utf8", () => {
  it.each([
    ["V2XigJlsbA==", "We\u2019ll"],
    ["YQpi", "a\nb"],
    ["", ""],
  ])("decodes %s as UTF-8", (encoded, text) => {
    expect(decodeBase64Utf8(encoded)).toBe(text);
  });

  it.each([
    ["missing padding", "V2XigJlsbA"],
    ["URL-safe alphabet", "-_-_"],
    ["embedded line break", "YQpi\nYQpi"],
    ["stray character", "YQp!"],
  ])("rejects %s", (_what, encoded) => {
    expect(() => decodeBase64Utf8(encoded)).toThrow();
  });

  it("rejects bytes that are not UTF-8", () => {
    expect(() => decodeBase64Utf8(btoa("\xff\xfe"))).toThrow(TypeError);
  });
});
