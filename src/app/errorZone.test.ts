// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { installErrorZone } from "./errorZone";

describe("error zone", () => {
  it("hands uncaught errors and unhandled rejections to capture and stops their default", () => {
    const captured: unknown[] = [];
    const zone = installErrorZone(window, (error) => captured.push(error));
    const thrown = new Error("boom");
    const errorEvent = new ErrorEvent("error", {
      error: thrown,
      message: "boom",
      cancelable: true,
    });
    window.dispatchEvent(errorEvent);
    const rejection = new Event("unhandledrejection", { cancelable: true });
    Object.assign(rejection, { reason: "rejected" });
    window.dispatchEvent(rejection);
    zone.dispose();
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("after"), cancelable: true }));

    expect(captured).toEqual([thrown, "rejected"]);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it("keeps the message of an error that arrives without its object", () => {
    const captured: unknown[] = [];
    const zone = installErrorZone(window, (error) => captured.push(error));
    window.dispatchEvent(new ErrorEvent("error", { message: "Script error.", cancelable: true }));
    zone.dispose();
    expect(captured).toEqual([new Error("Script error.")]);
  });
});
