// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { createBrowserFlurryChannel } from "./flurry";
import { createBrowserLifecycle } from "./lifecycle";
import { observations } from "./simulation";

describe("browser lifecycle", () => {
  it("maps page visibility to paused and resumed until the listener is removed", () => {
    let visibility: DocumentVisibilityState = "visible";
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => visibility,
    });
    const states: string[] = [];
    const remove = createBrowserLifecycle(document).addStateListener((state) => states.push(state));
    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    remove();
    document.dispatchEvent(new Event("visibilitychange"));
    expect(states).toEqual(["paused", "resumed"]);
  });
});

describe("browser Flurry substitute", () => {
  it("records every call for browser tests and answers an event with status 1", async () => {
    const channel = createBrowserFlurryChannel();
    await expect(channel.invoke("setUserId", { userId: "1234567" })).resolves.toBeUndefined();
    await expect(
      channel.invoke("logEventWithParameters", { eventId: "v3-x", keysStr: "", valuesStr: "" }),
    ).resolves.toBe(1);
    expect(observations().flurry).toEqual([
      { method: "setUserId", args: { userId: "1234567" } },
      { method: "logEventWithParameters", args: { eventId: "v3-x", keysStr: "", valuesStr: "" } },
    ]);
  });
});
