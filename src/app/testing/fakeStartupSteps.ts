import type { NavigationDispatcherApi, NavigationInterceptor } from "../../navigation/types";
import type { CallLog } from "../../platform/testing/callLog";
import type { StartupAdUnit, StartupAdUnits, StartupSteps } from "../startupSteps";

/** A named pass-through interceptor, so registration order reads in assertions. */
export interface NamedInterceptor extends NavigationInterceptor {
  readonly name: string;
}

function interceptor(name: string): NamedInterceptor {
  return { name, intercept: () => false, afterNavigate() {} };
}

/** A unit recording ("unit", method, id); `initializeNetwork` yields `started`. */
export function fakeUnit(log: CallLog, id: string, started = true): StartupAdUnit {
  return {
    initializeNetwork: async () => {
      log.record("unit", "initializeNetwork", id);
      return started;
    },
    prepareNetwork: () => log.record("unit", "prepareNetwork", id),
  };
}

export interface FakeUnitIds {
  readonly extra?: readonly string[];
  readonly banner?: readonly string[];
  readonly interstitial?: readonly string[];
  /** Units whose `initializeNetwork` yields false. */
  readonly notStarting?: readonly string[];
}

/** Records the interceptors appended, by name. */
export class FakeDispatcher implements Pick<NavigationDispatcherApi, "add"> {
  readonly added: string[] = [];

  add(interceptor: NavigationInterceptor): void {
    this.added.push((interceptor as Partial<NamedInterceptor>).name ?? "unnamed");
  }
}

/**
 * Steps recording ("startup", step) into the log; the ad registrations append
 * named controllers to the dispatcher as the real ones do. `tracking` decides
 * the tracking request's outcome.
 */
export function createFakeStartupSteps(
  log: CallLog,
  dispatcher: FakeDispatcher,
  ids: FakeUnitIds = {},
  tracking: () => Promise<unknown> = async () => 3,
): StartupSteps<NamedInterceptor> {
  const make = (list: readonly string[] = []) =>
    list.map((id) => fakeUnit(log, id, !ids.notStarting?.includes(id)));
  const units: StartupAdUnits = {
    extra: make(ids.extra),
    banner: make(ids.banner),
    interstitial: make(ids.interstitial),
  };
  const step = (name: string, ...args: unknown[]) => log.record("startup", name, ...args);
  return {
    createInterstitialController: () => {
      step("createInterstitialController");
      return interceptor("interstitials");
    },
    startBuilderServerClient: (interstitials) =>
      step("startBuilderServerClient", interstitials.name),
    requestTrackingAuthorization: () => {
      step("requestTrackingAuthorization");
      return tracking();
    },
    adUnits: () => units,
    startConsent: () => step("startConsent"),
    registerExtraUnits: () => step("registerExtraUnits"),
    registerInterstitialUnits: (interstitials) => {
      step("registerInterstitialUnits");
      dispatcher.add(interstitials);
    },
    registerBannerUnits: () => {
      step("registerBannerUnits");
      dispatcher.add(interceptor("banners"));
    },
    analyticsFlagHolder: () => interceptor("analyticsFlag"),
  };
}
