import type { LogEvent } from "../analytics/types";
import type { AppConfig, ScreenRecord } from "../config/types";
import type { NavigationDispatcherApi } from "../navigation/types";
import type { AdMobPort } from "../platform/admob";
import type { ClockPort } from "../platform/clock";
import type { ConsolePort } from "../platform/console";
import type { RandomPort } from "../platform/random";
import { type AdUnits, createAdUnits } from "./adUnits";
import { BannerController } from "./BannerController";
import { InterstitialController, type InterstitialServerSwitch } from "./InterstitialController";
import { registerBannerUnits, registerInterstitialUnits } from "./registration";

export interface AdStartupDeps {
  readonly config: Pick<
    AppConfig,
    "extraAdUnits" | "bannerUnits" | "interstitialUnits" | "interstitialDelayMs"
  >;
  readonly admob: AdMobPort;
  readonly clock: ClockPort;
  readonly console: ConsolePort;
  readonly random: RandomPort;
  readonly logEvent: LogEvent;
  readonly dispatcher: Pick<NavigationDispatcherApi, "add">;
  /** The process-wide builder server client, once created. */
  readonly serverClient: () => InterstitialServerSwitch | undefined;
}

/** Whether a navigation to `destination` now would show an interstitial first; asks, changes nothing. */
export type InterstitialDue = (destination: ScreenRecord) => boolean;

/** The advertising steps of start-up, and the banner controller the screens' slots ask. */
export interface AdStartup {
  /** The process-wide banner provider; empty until `registerBannerUnits`. */
  readonly banners: BannerController;
  /** False until start-up has created the interstitial controller, and with no units. */
  readonly interstitialDue: InterstitialDue;
  createInterstitialController(): InterstitialController;
  /** The configured units, built once. */
  adUnits(): AdUnits;
  /** This runtime has no manager for the third kind: nothing to register. */
  registerExtraUnits(): void;
  registerInterstitialUnits(controller: InterstitialController): void;
  registerBannerUnits(): void;
}

export function createAdStartup(deps: AdStartupDeps): AdStartup {
  const { config, admob, clock, console, random, logEvent, dispatcher, serverClient } = deps;
  const banners = new BannerController({ admob, random, console, logEvent });
  let units: AdUnits | undefined;
  let interstitials: InterstitialController | undefined;
  const adUnits = () => {
    units ??= createAdUnits(config, { admob, clock, console });
    return units;
  };
  return {
    banners,
    interstitialDue: (destination) => interstitials?.wouldShow(destination) ?? false,
    createInterstitialController() {
      interstitials = new InterstitialController({ clock, console, logEvent, serverClient });
      return interstitials;
    },
    adUnits,
    registerExtraUnits() {},
    registerInterstitialUnits: (controller) =>
      registerInterstitialUnits(controller, adUnits().interstitial, dispatcher, config),
    registerBannerUnits: () => registerBannerUnits(banners, adUnits().banner, dispatcher),
  };
}
