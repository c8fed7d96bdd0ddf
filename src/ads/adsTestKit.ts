import type { EventParameters, EventRecordStatus, LogEvent } from "../analytics/types";
import type { CustomPageScreen } from "../config/types";
import type { NavigationInterceptor } from "../navigation/types";
import { createFakePlatform, type FakePlatform } from "../platform/testing/createFakePlatform";
import { FakeAdMob } from "../platform/testing/fakeAdMob";
import { BannerController } from "./BannerController";
import { InterstitialController, type InterstitialServerSwitch } from "./InterstitialController";

/** A content screen record; ads as configured by the overrides. */
export function screenRecord(overrides: Partial<CustomPageScreen> = {}): CustomPageScreen {
  return {
    kind: "customPage",
    route: "/custompage_0000000001_00000000aa",
    icon: {
      codePoint: 0xf1c9,
      fontFamily: "FontAwesome5",
      fontPackage: "",
      matchTextDirection: false,
    },
    title: "Page",
    searchMode: "none",
    description: "",
    analyticsTag: "",
    searchKeywords: [],
    navigationMode: "backButton",
    visible: true,
    appBarActions: [],
    showAds: true,
    bannerAdKinds: ["adMobBanner"],
    interstitialAdKinds: ["adMobInterstitial"],
    htmlAsset: "downloaded_assets/page/index.html",
    pageViewFlags: [true, true, true, false],
    ...overrides,
  };
}

/** A builder server client stand-in that counts impression reports. */
export class FakeServerSwitch implements InterstitialServerSwitch {
  isEnabled: boolean | undefined = true;
  reports = 0;

  async reportInterstitialImpression(): Promise<void> {
    this.reports++;
  }
}

/** Records analytics events in order. */
export class EventRecorder {
  readonly events: { readonly name: string; readonly parameters: EventParameters }[] = [];

  readonly logEvent: LogEvent = async (name, parameters): Promise<EventRecordStatus> => {
    this.events.push({ name, parameters });
    return "eventRecorded";
  };

  named(name: string): EventParameters[] {
    return this.events.filter((e) => e.name === name).map((e) => e.parameters);
  }
}

/** Collects interceptors the way the dispatcher's registration does. */
export class InterceptorList {
  readonly interceptors: NavigationInterceptor[] = [];
  add(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }
}

export interface AdsRig {
  readonly platform: FakePlatform;
  readonly admob: FakeAdMob;
  readonly analytics: EventRecorder;
  readonly server: FakeServerSwitch;
  readonly interstitials: InterstitialController;
  readonly banners: BannerController;
  readonly deps: Pick<FakePlatform, "clock" | "console"> & { readonly admob: FakeAdMob };
}

export function createAdsRig(): AdsRig {
  const platform = createFakePlatform();
  const admob = new FakeAdMob(platform.log);
  const analytics = new EventRecorder();
  const server = new FakeServerSwitch();
  const interstitials = new InterstitialController({
    clock: platform.clock,
    console: platform.console,
    logEvent: analytics.logEvent,
    serverClient: () => server,
  });
  const banners = new BannerController({
    admob,
    random: platform.random,
    console: platform.console,
    logEvent: analytics.logEvent,
  });
  return {
    platform,
    admob,
    analytics,
    server,
    interstitials,
    banners,
    deps: { admob, clock: platform.clock, console: platform.console },
  };
}
