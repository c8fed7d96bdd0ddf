import { createContext, useContext } from "react";
import type { InterstitialDue } from "../ads/adStartup";
import type { BannerProvider } from "../ads/bannerProvider";
import type { LogEvent } from "../analytics/types";
import type { AppConfig } from "../config/types";
import type { RatePrompter } from "../engagement/rate/ratePrompter";
import type { DialogService } from "../navigation/dialogs";
import type { NavigationDispatcherApi } from "../navigation/types";
import type { Platform } from "../platform/platform";

/** The process-wide objects the screens reach: their contract, filled in by app/. */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly logEvent: LogEvent;
  readonly dispatcher: NavigationDispatcherApi;
  readonly dialogs: DialogService;
  readonly openExternal: (url: string) => Promise<void>;
  readonly rate: RatePrompter;
  readonly banners: BannerProvider;
  /** Whether a tap that navigates somewhere now would show an interstitial first. */
  readonly interstitialDue: InterstitialDue;
  /**
   * The banner units the build's own HTML was drawn with (`config`'s when not given). A strip
   * reserved there is reserved in the app's first drawing too, so the page is taken over as it
   * was drawn; the strip goes once no unit is registered (a browser that shows no ads).
   */
  readonly drawnBannerUnits?: AppConfig["bannerUnits"];
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error("useServices outside ServicesContext");
  return services;
}

export function useAppConfig(): AppConfig {
  return useServices().config;
}
