import { describe, expect, it } from "vitest";
import { decodeBody } from "./decodeBody";

// Bytes 0x80 and 0x9f are control characters in ISO-8859-1, "€" and "Ÿ" in windows-1252.
const latin1Bytes = Uint8Array.of(0x63, 0x61, 0x66, 0xe9, 0x80, 0x9f);
const latin1Text = "caf\u00e9\u0080\u009f";
const utf8Bytes = new TextEncoder().encode("caf\u00e9 \u20ac");

describe("decodeBody", () => {
  it.each<[string, Uint8Array, string | undefined, string]>([
    ["no content type", latin1Bytes, undefined, latin1Text],
    ["no charset", latin1Bytes, "application/json", latin1Text],
    ["named ISO-8859-1", latin1Bytes, "text/plain; charset=ISO-8859-1", latin1Text],
    ["latin1 alias", latin1Bytes, "text/plain; charset=latin1", latin1Text],
    ["utf-8", utf8Bytes, "text/plain; charset=utf-8", "caf\u00e9 \u20ac"],
    [
      "quoted, upper case, later parameter",
      utf8Bytes,
      'text/plain; q=1; Charset="UTF-8"',
      "caf\u00e9 \u20ac",
    ],
  ])("decodes %s", (_name, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it.each<[string, Uint8Array, string, RegExp]>([
    ["an unknown charset", utf8Bytes, "text/plain; charset=x-martian", /x-martian/],
    ["malformed UTF-8", Uint8Array.of(0x7b, 0xc3, 0x28), "application/json; charset=utf-8", /./],
    ["non-ASCII in US-ASCII", latin1Bytes, "text/plain; charset=us-ascii", /ASCII/],
  ])("fails on %s", (_name, body, contentType, message) => {
    expect(() => decodeBody(body, contentType)).toThrow(message);
  });
});
