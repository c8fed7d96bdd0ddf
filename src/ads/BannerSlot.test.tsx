// @vitest-environment happy-dom
import { act, cleanup, render, screen as view } from "@testing-library/react";
import { renderToString } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import type { ScreenRecord } from "../config/types";
import type { RandomPort } from "../platform/random";
import { createAdsRig, InterceptorList, screenRecord } from "./adsTestKit";
import { createAdUnits } from "./adUnits";
import { BannerController } from "./BannerController";
import { BannerSlot } from "./BannerSlot";
import { registerBannerUnits } from "./registration";

afterEach(cleanup);

function setUp(bannerIds: readonly string[] = ["banner-1"], { register = true } = {}) {
  const rig = createAdsRig();
  const bannerUnits = bannerIds.map((adUnitId) => ({ kind: "adMobBanner", adUnitId }) as const);
  const units = createAdUnits(
    { extraAdUnits: [], interstitialUnits: [], bannerUnits },
    rig.deps,
  ).banner;
  const dispatcher = new InterceptorList();
  // Start-up registers none on a device too old for ads.
  if (register) registerBannerUnits(rig.banners, units, dispatcher);
  const slot = (screen: ScreenRecord) => (
    <BannerSlot screen={screen} banners={rig.banners} units={bannerUnits} />
  );
  return { ...rig, dispatcher, slot };
}

describe("BannerSlot", () => {
  it.each([
    { case: "showAds false", units: ["banner-1"], screen: screenRecord({ showAds: false }) },
    { case: "no banner kinds", units: ["banner-1"], screen: screenRecord({ bannerAdKinds: [] }) },
    { case: "no banner units", units: [], screen: screenRecord() },
  ])("renders nothing and requests no banner with $case", ({ units, screen }) => {
    const { slot, admob } = setUp(units);
    const { container } = render(slot(screen));
    expect(container.innerHTML).toBe("");
    expect(admob.banners).toEqual([]);
  });

  it("holds a loading 320 × 50 banner in a labelled strip with a thin top border", () => {
    const { slot, admob } = setUp();
    render(slot(screenRecord()));
    const strip = view.getByRole("complementary", { name: "Advertisement" });
    expect(strip.style.borderTop).toBe("0.5px solid #000000");
    const box = view.getByTestId("banner-box");
    expect([box.style.width, box.style.height]).toEqual(["320px", "50px"]);
    const [banner] = admob.banners;
    expect(banner?.adUnitId).toBe("banner-1");
    expect(banner?.loaded).toBe(true);
    expect(banner?.slot).toBe(box);
  });

  it.each([
    { case: "a registered unit", register: true, strips: 1 },
    { case: "no unit registered after all", register: false, strips: 0 },
  ])(
    "keeps the strip's place from the first drawing on, and then with $case",
    ({ register, strips }) => {
      const { slot, admob } = setUp(["banner-1"], { register });
      // The build's HTML: no effect has run, no banner exists yet, the strip stands empty.
      const host = document.createElement("div");
      host.innerHTML = renderToString(slot(screenRecord()));
      expect(host.querySelector('[data-testid="banner-box"]')?.childNodes.length).toBe(0);
      expect(host.querySelectorAll('[data-testid="banner-strip"]')).toHaveLength(1);

      render(slot(screenRecord()));
      expect(view.queryAllByTestId("banner-strip")).toHaveLength(strips);
      expect(admob.banners).toHaveLength(strips);
    },
  );

  it("keeps its banner across re-renders and disposes it when the slot goes", () => {
    const { slot, admob } = setUp();
    const page = screenRecord();
    const { rerender, unmount } = render(slot(page));
    rerender(slot(page));
    rerender(slot(page));
    expect(admob.banners).toHaveLength(1);
    unmount();
    expect(admob.banners[0]?.disposed).toBe(true);

    render(slot(page));
    expect(admob.banners).toHaveLength(2);
  });

  it("counts a banner impression in the console and analytics, never with the builder server", () => {
    const { slot, admob, analytics, platform, server } = setUp();
    render(slot(screenRecord()));
    act(() => admob.banners[0]?.impression("ResponseInfo(id=b1)"));
    expect(platform.console.lines()).toEqual([
      "Admob banner imp BannerAd(banner-1) loaded: ResponseInfo(id=b1)",
    ]);
    expect(analytics.events).toEqual([
      { name: "v3-imp-banner-ad", parameters: [["name", "adMobBanner"]] },
    ]);
    expect(server.reports).toBe(0);
  });
});

/** mulberry32: a small seeded generator, so the draw is repeatable. */
function seededRandom(seed: number): RandomPort {
  let state = seed >>> 0;
  return {
    nextInt(maxExclusive) {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      return Math.floor(unit * maxExclusive);
    },
  };
}

describe("BannerController", () => {
  it("picks either of two candidate units with about equal chance", () => {
    const rig = createAdsRig();
    const controller = new BannerController({
      admob: rig.admob,
      random: seededRandom(20240601),
      console: rig.platform.console,
      logEvent: rig.analytics.logEvent,
    });
    const { banner: bannerUnits } = createAdUnits(
      {
        extraAdUnits: [],
        interstitialUnits: [],
        bannerUnits: [
          { kind: "adMobBanner", adUnitId: "a" },
          { kind: "adMobBanner", adUnitId: "b" },
        ],
      },
      rig.deps,
    );
    registerBannerUnits(controller, bannerUnits, new InterceptorList());
    const counts = new Map<string, number>();
    for (let i = 0; i < 2000; i++) {
      const id = controller.bannerFor(screenRecord())?.adUnitId ?? "none";
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(["a", "b"]);
    expect(counts.get("a")).toBeGreaterThan(900);
    expect(counts.get("b")).toBeGreaterThan(900);
  });
});
