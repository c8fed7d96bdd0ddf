// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FullScreenHandlers, InterstitialAd } from "../admob";
import { BackButtonDispatcher } from "../backButton";
import type { BrowserSimulation } from "./simulation";
import { TestAdMob } from "./testAds";

type Knobs = NonNullable<BrowserSimulation["ads"]>;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

async function loadedAd(knobs: Knobs = {}) {
  const backButton = new BackButtonDispatcher();
  const admob = new TestAdMob(backButton, () => knobs);
  const loading = admob.loadInterstitial("inter-1");
  await vi.runAllTimersAsync();
  const ad: InterstitialAd = await loading;
  const calls: string[] = [];
  const handlers: FullScreenHandlers = {
    onImpression: () => calls.push("impression"),
    onDismissed: () => calls.push("dismissed"),
    onFailedToShow: (error) => calls.push(`failed: ${error}`),
  };
  ad.setFullScreenHandlers(handlers);
  return { ad, calls, backButton };
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const closeButton = () => dialog()?.querySelector("button") ?? null;

describe("test interstitial", () => {
  it("shows a labelled modal overlay, moves focus to its close button and reports one impression", async () => {
    const { ad, calls } = await loadedAd();
    ad.show();
    await vi.runAllTimersAsync();
    expect(dialog()?.getAttribute("aria-modal")).toBe("true");
    expect(dialog()?.getAttribute("aria-label")).toBe("Test ad");
    expect(dialog()?.textContent).toContain("Test ad");
    expect(document.activeElement).toBe(closeButton());
    expect(closeButton()?.textContent).toBe("Close ad");
    expect(calls).toEqual(["impression"]);
  });

  it.each([
    { way: "the close button", close: () => closeButton()?.click() },
    {
      way: "Escape",
      close: () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" })),
    },
    { way: "the back button", close: (back: BackButtonDispatcher) => void back.dispatch() },
  ])("closes once by $way and lets go of the back button", async ({ close }) => {
    const { ad, calls, backButton } = await loadedAd();
    ad.show();
    await vi.runAllTimersAsync();
    close(backButton);
    await vi.runAllTimersAsync();
    expect(dialog()).toBeNull();
    expect(calls).toEqual(["impression", "dismissed"]);
    await expect(backButton.dispatch()).resolves.toBe(false);
  });

  it("reports a show failure without drawing anything when told to fail", async () => {
    const { ad, calls } = await loadedAd({ failShow: true });
    ad.show();
    await vi.runAllTimersAsync();
    expect(dialog()).toBeNull();
    expect(calls).toEqual(["failed: Test ad could not be shown"]);
  });

  it("fails the load when told to", async () => {
    const admob = new TestAdMob(new BackButtonDispatcher(), () => ({ failLoad: true }));
    const loading = admob.loadInterstitial("inter-1");
    const outcome = expect(loading).rejects.toThrow("Test ad failed to load");
    await vi.runAllTimersAsync();
    await outcome;
  });
});

describe("test banner", () => {
  it("draws into its slot and reports one impression once both loaded and attached", async () => {
    const impressions: string[] = [];
    const admob = new TestAdMob(new BackButtonDispatcher(), () => ({ loadDelayMs: 500 }));
    const banner = admob.createBanner("banner-1", {
      onImpression: (info) => impressions.push(info),
    });
    const slot = document.createElement("div");
    document.body.append(slot);
    banner.load();
    banner.attach(slot);
    expect(impressions).toEqual([]);
    await vi.runAllTimersAsync();
    expect(slot.textContent).toContain("Test ad");
    expect(impressions).toHaveLength(1);
    banner.attach(slot);
    banner.dispose();
    expect(slot.childElementCount).toBe(0);
    expect(impressions).toHaveLength(1);
  });
});
