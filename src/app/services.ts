import { createContext, useContext } from "react";
import type { LogEvent } from "../analytics/types";
import type { AppConfig, ScreenRecord } from "../config/types";
import type { NavigationDispatcherApi } from "../navigation/types";
import type { BannerAd } from "../platform/admob";
import type { Platform } from "../platform/platform";
import type { DialogService } from "./dialogs";

/** Asked by every screen frame after it is drawn. */
export interface RatePrompter {
  maybeShow(): void;
}

/** Chooses and creates the banner for a screen's slot; undefined means a zero-size slot. */
export interface BannerProvider {
  bannerFor(screen: ScreenRecord): BannerAd | undefined;
}

/** The process-wide objects the screens reach. */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly logEvent: LogEvent;
  readonly dispatcher: NavigationDispatcherApi;
  readonly dialogs: DialogService;
  readonly openExternal: (url: string) => Promise<void>;
  readonly rate: RatePrompter;
  readonly banners: BannerProvider;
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
