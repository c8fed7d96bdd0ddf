import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createFlurryAccess } from "../analytics/flurryAccess";
import { createLogEvent } from "../analytics/logEvent";
import { createAppConfig } from "../config/builtin/appConfig";
import { NavigationDispatcher } from "../navigation/NavigationDispatcher";
import { createBrowserPlatform } from "../platform/browser/createBrowserPlatform";
import { ApplicationRoot } from "./ApplicationRoot";
import { installErrorZone } from "./errorZone";
import { createNoopStartupSteps } from "./noopStartupSteps";
import {
  pendingBanners,
  pendingDialogs,
  pendingOpenExternal,
  pendingRate,
} from "./pendingServices";
import { runApp } from "./runApp";
import type { AppServices } from "./services";

// 1. The UI binding first: nothing touches platform services before it exists.
const container = document.getElementById("root");
if (container === null) throw new Error("No #root element");
const root = createRoot(container);

// 2. The configuration, built once.
const config = createAppConfig();

const platform = createBrowserPlatform();
// 3. Debug-log messages are dropped; direct console lines remain.
platform.debugLog.replace(() => {});

// 4. Everything else runs in the guarded zone: escaped errors go to the crash reporter only.
const zone = installErrorZone(window, (error) => platform.crashReporter.captureException(error));

const flurry = createFlurryAccess(platform.device.platform, platform.flurry);
const logEvent = createLogEvent({ flurry });
const dispatcher = new NavigationDispatcher(logEvent);
const services: AppServices = {
  config,
  platform,
  logEvent,
  dispatcher,
  dialogs: pendingDialogs,
  openExternal: pendingOpenExternal,
  rate: pendingRate,
  banners: pendingBanners,
};

void runApp(config, {
  crashReporter: platform.crashReporter,
  device: platform.device,
  debugLog: platform.debugLog,
  dispatcher,
  steps: createNoopStartupSteps(),
  flurry,
  logEvent,
  showUi: () =>
    root.render(
      <StrictMode>
        <ApplicationRoot services={services} />
      </StrictMode>,
    ),
  reportError: zone.handle,
});
