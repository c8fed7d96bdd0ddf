import type { LogEvent } from "../analytics/types";
import type { ScreenRecord } from "../config/types";
import type { NavigationInterceptor } from "../navigation/types";
import type { AdMobPort, BannerAd } from "../platform/admob";
import type { ConsolePort } from "../platform/console";
import type { RandomPort } from "../platform/random";
import { describeAd } from "./adText";
import type { AdMobBannerUnit } from "./adUnits";
import { bannerCandidates } from "./bannerCandidates";
import type { BannerProvider } from "./bannerProvider";

export interface BannerControllerDeps {
  readonly admob: AdMobPort;
  readonly random: RandomPort;
  readonly console: ConsolePort;
  readonly logEvent: LogEvent;
}

/** Chooses and creates screens' banners; as an interceptor it never delays a navigation. */
export class BannerController implements NavigationInterceptor, BannerProvider {
  readonly units: AdMobBannerUnit[] = [];

  constructor(private readonly deps: BannerControllerDeps) {}

  intercept(_destination: ScreenRecord, _continuation: () => void): boolean {
    return false;
  }

  afterNavigate(_destination: ScreenRecord): void {}

  /** A new, loading banner of a randomly chosen candidate unit, or undefined for a zero-size slot. */
  bannerFor(screen: ScreenRecord): BannerAd | undefined {
    if (this.units.length === 0) return undefined;
    const candidates = bannerCandidates(this.units, screen);
    if (candidates.length === 0) return undefined;
    // A uniform index is the first element of a uniform shuffle.
    const unit = candidates[this.deps.random.nextInt(candidates.length)];
    if (unit === undefined) return undefined;
    const { admob, console, logEvent } = this.deps;
    const banner = admob.createBanner(unit.adUnitId, {
      onImpression: (responseInfo) => {
        console.log(
          `Admob banner imp ${describeAd("BannerAd", unit.adUnitId)} loaded: ${responseInfo}`,
        );
        void logEvent("v3-imp-banner-ad", [["name", "adMobBanner"]]);
      },
    });
    banner.load();
    return banner;
  }
}
