import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { reportSignature } from "./signing";

describe("reportSignature", () => {
  it.each([
    ["a7c3e91f", "3f6c2a9e-8b1d-4c7a-9e52-1d0b7a4f6c38:1712345678901:admob:i"],
    ["00000000", "00000000-0000-0000-0000-000000000000:0:admob:i"],
    ["ffffffff", "text with \u00fcml\u00e4uts and \u20ac"],
    ["k".repeat(100), "a key longer than one block is hashed first"],
  ])("matches HMAC-SHA1 for key %j", async (key, text) => {
    const expected = createHmac("sha1", Buffer.from(key, "utf8"))
      .update(Buffer.from(text, "utf8"))
      .digest("base64url")
      .toLowerCase();
    const signature = await reportSignature(key, text);
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
