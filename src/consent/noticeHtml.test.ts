import { describe, expect, it } from "vitest";
import { linkifyWebAddresses } from "./noticeHtml";

describe("linkifyWebAddresses", () => {
  it.each([
    [
      "a bare address",
      "see https://a.example/p",
      'see <a href="https://a.example/p">https://a.example/p</a>',
    ],
    [
      "sentence punctuation",
      "at http://a.example.",
      'at <a href="http://a.example">http://a.example</a>.',
    ],
    [
      "an existing link",
      '<a href="https://a.example">https://a.example</a>',
      '<a href="https://a.example">https://a.example</a>',
    ],
    [
      "an address in an attribute",
      '<img src="https://a.example/i.png">',
      '<img src="https://a.example/i.png">',
    ],
    ["text without addresses", "no links\nhere", "no links\nhere"],
  ])("handles %s", (_, input, output) => {
    expect(linkifyWebAddresses(input)).toBe(output);
  });
});
