import { Capacitor } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { insideNativeShell } from "./nativeShell";

describe("insideNativeShell", () => {
  it.each([
    { case: "a browser tab", win: {}, inside: false },
    {
      case: "Safari with other message handlers",
      win: { webkit: { messageHandlers: {} } },
      inside: false,
    },
    { case: "the Android shell", win: { androidBridge: {} }, inside: true },
    { case: "the iOS shell", win: { webkit: { messageHandlers: { bridge: {} } } }, inside: true },
  ])("is $inside in $case", ({ win, inside }) => {
    expect(insideNativeShell(win)).toBe(inside);
  });

  it("agrees with Capacitor's own answer in this window", () => {
    expect(insideNativeShell(globalThis)).toBe(Capacitor.isNativePlatform());
  });
});
