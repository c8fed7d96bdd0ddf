import { describe, expect, it } from "vitest";
import { BRIDGE_CHANNEL, isHello, readBridgeMessage, requestedAddress } from "./messages";

const navigate = {
  channel: BRIDGE_CHANNEL,
  kind: "navigate",
  url: "http://127.0.0.1/downloaded_assets/x/page2.html",
  raw: "page2.html",
  trigger: "link",
  method: "get",
  fields: null,
  user: true,
};

describe("readBridgeMessage", () => {
  it("reads our script's messages, without anything else they carry", () => {
    const { channel: _, ...expected } = navigate;
    expect(readBridgeMessage({ ...navigate, extra: "dropped" })).toEqual(expected);
    expect(readBridgeMessage({ channel: BRIDGE_CHANNEL, kind: "pull" })).toEqual({ kind: "pull" });
    expect(readBridgeMessage({ channel: BRIDGE_CHANNEL, kind: "gesture" })).toEqual({
      kind: "gesture",
    });
    // The hello comes over the window, never over the channel.
    expect(readBridgeMessage({ channel: BRIDGE_CHANNEL, kind: "hello" })).toBeUndefined();
    expect(isHello({ channel: BRIDGE_CHANNEL, kind: "hello" })).toBe(true);
    expect(isHello({ channel: BRIDGE_CHANNEL, kind: "gesture" })).toBe(false);
    expect(
      readBridgeMessage({ ...navigate, method: "post", fields: [["q", "box"]], raw: null }),
    ).toMatchObject({ method: "post", fields: [["q", "box"]], raw: null });
  });

  it.each<[string, unknown]>([
    ["not an object", "navigate"],
    ["another channel", { ...navigate, channel: "other" }],
    ["no channel", { ...navigate, channel: undefined }],
    ["an unknown kind", { ...navigate, kind: "eval" }],
    ["a URL that is not text", { ...navigate, url: 1 }],
    ["an unknown trigger", { ...navigate, trigger: "timer" }],
    ["an unknown method", { ...navigate, method: "delete" }],
    ["fields that are not pairs of text", { ...navigate, fields: [["a", 1]] }],
    ["a user flag that is not a boolean", { ...navigate, user: "yes" }],
    ["an address past any sensible length", { ...navigate, url: "x".repeat(70_000) }],
  ])("ignores %s", (_name, data) => {
    expect(readBridgeMessage(data)).toBeUndefined();
  });
});

describe("requestedAddress", () => {
  const resolved = "kelvorav3://custompage_1/x.html";
  it.each<[string, string | null, string, string]>([
    [
      "a link's own upper-case scheme is kept",
      "KELVORAV3://custompage_1",
      "kelvorav3://custompage_1",
      "KELVORAV3://custompage_1",
    ],
    [
      "a camel-case scheme is kept",
      "kelvoraV3://custompage_1",
      resolved,
      "kelvoraV3://custompage_1",
    ],
    [
      "a web link keeps its case",
      "HTTPS://quorbin.example/a",
      "https://quorbin.example/a",
      "HTTPS://quorbin.example/a",
    ],
    [
      "spaces around the text are dropped",
      "  mailto:a@b.example \n",
      "mailto:a@b.example",
      "mailto:a@b.example",
    ],
    ["tabs and newlines inside are dropped", "kelvora\tV3://x", "kelvorav3://x", "kelvoraV3://x"],
    [
      "a relative link is resolved against the page",
      "page2.html",
      "http://h/a/page2.html",
      "http://h/a/page2.html",
    ],
    ["a path from the root is resolved", "/", "http://h/", "http://h/"],
    ["without the page's text, the resolved address", null, resolved, resolved],
  ])("%s", (_name, raw, resolvedUrl, expected) => {
    expect(requestedAddress(raw, resolvedUrl)).toBe(expected);
  });
});
