import { useState } from "react";
import { createAdStartup } from "../ads/adStartup";
import { createBreadcrumbObserver } from "../analytics/crashReporting";
import { createFlurryAccess } from "../analytics/flurryAccess";
import { createLogEvent } from "../analytics/logEvent";
import type { AppConfig } from "../config/types";
import { ConsentController } from "../consent/ConsentController";
import { requestTrackingForStartup } from "../consent/trackingAuthorization";
import { createOpenExternal } from "../engagement/externalLinks";
import type { RateController } from "../engagement/rate/RateController";
import type { RatePrompter } from "../engagement/rate/ratePrompter";
import { AnalyticsFlagHolder } from "../navigation/AnalyticsFlagHolder";
import { type AppNavigation, createAppNavigation } from "../navigation/createAppNavigation";
import { ErrorBoundary } from "../navigation/ErrorBoundary";
import { MediaState } from "../navigation/MediaState";
import { NavigationDispatcher } from "../navigation/NavigationDispatcher";
import { NavigatorView } from "../navigation/NavigatorView";
import { onDemand } from "../navigation/onDemand";
import type { Platform } from "../platform/platform";
import { NextScreenLoadingBar } from "../screens/NextScreenLoadingBar";
import { subPageRoute } from "../screens/pageAddresses";
import { screenView } from "../screens/screenViews";
import type { AppServices } from "../screens/services";
import { BuilderServerClient } from "../server/BuilderServerClient";
import { AppFailure } from "./AppFailure";
import { ApplicationRoot, type RootStartHooks } from "./ApplicationRoot";
import { DialogController, DialogHost } from "./DialogHost";
import { AddressNotice } from "./notices/AddressNotice";
import type { StartupSteps } from "./startupSteps";

export interface ComposeOptions {
  /** In a browser (not inside the shells): every screen has an address. */
  readonly web?: { readonly root: string; readonly location: Pick<Location, "pathname"> };
  /** The configuration the build's HTML was drawn with, where the run's differs from it. */
  readonly drawnConfig?: Pick<AppConfig, "bannerUnits">;
}

/** Creates the process-wide objects over the chosen platform and wires them together. */
export function composeApp(platform: Platform, config: AppConfig, options: ComposeOptions = {}) {
  const flurry = createFlurryAccess(platform.device.platform, platform.flurry, platform);
  const logEvent = createLogEvent({ flurry });
  const dispatcher = new NavigationDispatcher(logEvent);
  const dialogs = new DialogController(platform.backButton, platform.screenCover);
  const openExternal = createOpenExternal(platform.launcher, platform.device);
  // Made when the root starts it; until then (as before its stored state is read) it shows nothing.
  let rateController: RateController | undefined;
  const rate: RatePrompter = { maybeShow: () => rateController?.maybeShow() };
  const rootStart = onDemand(() => import("./rootStartServices"));
  const consent = new ConsentController(platform);
  // Made by the start-up sequence (after the interstitial controller it configures); the
  // controller reads its remote switch through this.
  let serverClient: BuilderServerClient | undefined;
  const ads = createAdStartup({
    config,
    admob: platform.admob,
    clock: platform.clock,
    console: platform.console,
    random: platform.random,
    logEvent,
    dispatcher,
    serverClient: () => serverClient,
  });

  const services: AppServices = {
    config,
    platform,
    logEvent,
    dispatcher,
    dialogs,
    openExternal,
    rate,
    banners: ads.banners,
    drawnBannerUnits: (options.drawnConfig ?? config).bannerUnits,
    interstitialDue: ads.interstitialDue,
  };

  const steps = {
    createInterstitialController: ads.createInterstitialController,
    startBuilderServerClient(interstitials) {
      serverClient = new BuilderServerClient({ ...platform, server: config.server, interstitials });
    },
    requestTrackingAuthorization: () =>
      requestTrackingForStartup(platform.device, platform.tracking, platform.console),
    adUnits: ads.adUnits,
    startConsent() {
      void consent.run();
    },
    registerExtraUnits: ads.registerExtraUnits,
    registerInterstitialUnits: ads.registerInterstitialUnits,
    registerBannerUnits: ads.registerBannerUnits,
    analyticsFlagHolder: () => new AnalyticsFlagHolder(platform.preferences),
  } satisfies StartupSteps<ReturnType<typeof ads.createInterstitialController>>;

  // Both wait for the same chunk, so they start in the order the root asks, as before. Not
  // awaited nor caught: a failing store (or a chunk that cannot be fetched) reaches the guarded zone.
  const startHooks: RootStartHooks = {
    initializeRate(rateConfig) {
      void rootStart.load().then((code) => {
        rateController = new code.RateController({ ...platform, dialogs });
        return rateController.initialise(rateConfig);
      });
    },
    startLaunchNotice() {
      void rootStart.load().then((code) =>
        code.startLaunchNotice({
          notice: config.launchNotice,
          preferences: platform.preferences,
          debugLog: platform.debugLog,
          dialogs,
          openExternal,
        }),
      );
    },
  };

  const buildNavigation = () => {
    const mediaState = new MediaState();
    const { web } = options;
    const navigation = createAppNavigation({
      config,
      screenView,
      orientation: platform.orientation,
      mediaState,
      observers: [createBreadcrumbObserver(platform.crashReporter)],
      ...(web === undefined
        ? {}
        : {
            address: { root: web.root, pathname: web.location.pathname, subPage: subPageRoute },
          }),
    });
    return { mediaState, ...navigation };
  };

  // Nothing may empty the root: a failure above every screen's own boundary ends here.
  const render = () => (
    <ErrorBoundary
      report={(error) => platform.crashReporter.captureException(error)}
      fallback={() => <AppFailure reload={() => window.location.reload()} />}
    >
      <AppTree
        buildNavigation={buildNavigation}
        services={services}
        startHooks={startHooks}
        dialogs={dialogs}
      />
    </ErrorBoundary>
  );

  return { services, steps, flurry, render };
}

interface AppTreeProps {
  readonly buildNavigation: () => AppNavigation & { readonly mediaState: MediaState };
  readonly services: AppServices;
  readonly startHooks: RootStartHooks;
  readonly dialogs: DialogController;
}

/** The root and its navigator, built inside the tree so a failure building them is caught too. */
function AppTree({ buildNavigation, services, startHooks, dialogs }: AppTreeProps) {
  const [{ mediaState, navigator, routes, addresses, unknownAddress }] = useState(buildNavigation);
  return (
    <ApplicationRoot services={services} startHooks={startHooks} mediaState={mediaState}>
      <NavigatorView
        navigator={navigator}
        routes={routes}
        platform={services.platform}
        {...(addresses === undefined ? {} : { addresses })}
        waitingIndicator={
          <NextScreenLoadingBar theme={services.config.theme} clock={services.platform.clock} />
        }
      />
      <DialogHost controller={dialogs} />
      {unknownAddress !== undefined && <AddressNotice />}
    </ApplicationRoot>
  );
}
