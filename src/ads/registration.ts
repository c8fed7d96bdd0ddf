import type { AppConfig } from "../config/types";
import type { NavigationDispatcherApi } from "../navigation/types";
import type { AdMobBannerUnit, AdMobInterstitialUnit } from "./adUnits";
import type { BannerController } from "./BannerController";
import type { InterstitialController } from "./InterstitialController";

type InterceptorRegistry = Pick<NavigationDispatcherApi, "add">;

/** Hands the interstitial units to their controller and starts each unit's first load. */
export function registerInterstitialUnits(
  controller: InterstitialController,
  units: readonly AdMobInterstitialUnit[],
  dispatcher: InterceptorRegistry,
  config: Pick<AppConfig, "interstitialDelayMs">,
): void {
  if (units.length === 0) return;
  controller.units.push(...units);
  dispatcher.add(controller);
  controller.minIntervalMs = config.interstitialDelayMs;
  for (const unit of units) {
    unit.controller = controller;
    unit.load();
  }
}

/** Hands the banner units to their controller; banners are created per screen. */
export function registerBannerUnits(
  controller: BannerController,
  units: readonly AdMobBannerUnit[],
  dispatcher: InterceptorRegistry,
): void {
  if (units.length === 0) return;
  controller.units.push(...units);
  dispatcher.add(controller);
  for (const unit of units) unit.controller = controller;
}
