import { describe, expect, it, vi } from "vitest";
import { BackButtonDispatcher } from "../backButton";
import type { LifecycleState } from "../lifecycle";
import { type AppPlugin, createNativeLifecycle, listenToBackButton } from "./lifecycle";
import { FakePluginEvents, settle } from "./pluginTestKit";

function fakeApp() {
  const events = new FakePluginEvents();
  const minimizeApp = vi.fn(async () => {});
  const app = { addListener: events.addListener, minimizeApp } as unknown as AppPlugin;
  return { app, events, minimizeApp };
}

describe("native lifecycle", () => {
  type Event = "inactive" | "active" | "pause" | "resume";
  it.each<[string, Event[], LifecycleState[]]>([
    ["iOS system alert, Control Centre", ["inactive", "active", "inactive", "active"], []],
    ["Android activity losing focus", ["pause", "resume", "active"], []],
    ["iOS background and back", ["inactive", "pause", "resume", "active"], ["paused", "resumed"]],
    [
      "Android background and back",
      ["pause", "inactive", "active", "resume"],
      ["paused", "resumed"],
    ],
    [
      "iOS alert, then background twice",
      ["inactive", "active", "inactive", "pause", "resume", "active", "inactive", "pause"],
      ["paused", "resumed", "paused"],
    ],
  ])("%s: tells %j as %j", async (_case, sequence, expected) => {
    const { app, events } = fakeApp();
    const states: LifecycleState[] = [];
    createNativeLifecycle(app).addStateListener((state) => states.push(state));
    await settle();
    for (const event of sequence) {
      if (event === "inactive" || event === "active") {
        events.emit("appStateChange", { isActive: event === "active" });
      } else events.emit(event);
    }
    expect(states).toEqual(expected);
  });

  it("stops telling once removed, also when removed before the plugin's handle arrived", async () => {
    const { app, events } = fakeApp();
    const listener = vi.fn();
    const remove = createNativeLifecycle(app).addStateListener(listener);
    remove();
    await settle();
    events.emit("appStateChange", { isActive: false });
    events.emit("pause");
    expect(listener).not.toHaveBeenCalled();
    for (const name of ["appStateChange", "pause", "resume"]) expect(events.count(name)).toBe(0);
  });

  it("moves to the background by minimizing the app", () => {
    const { app, minimizeApp } = fakeApp();
    createNativeLifecycle(app).moveToBackground();
    expect(minimizeApp).toHaveBeenCalledOnce();
  });
});

describe("Android back button", () => {
  it.each([
    [true, 0],
    [false, 1],
  ])(
    "when the app's handlers answer consumed %s, minimizes %i time(s)",
    async (consumed, minimized) => {
      const { app, events, minimizeApp } = fakeApp();
      const backButton = new BackButtonDispatcher();
      const handler = vi.fn(() => consumed);
      backButton.addHandler(handler);
      listenToBackButton(app, backButton, createNativeLifecycle(app));
      await settle();
      events.emit("backButton", { canGoBack: true });
      await settle();
      expect(handler).toHaveBeenCalledOnce();
      expect(minimizeApp).toHaveBeenCalledTimes(minimized);
    },
  );
});
