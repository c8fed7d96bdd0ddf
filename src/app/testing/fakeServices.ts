/*
 * Gives tests a complete set of services whose stubs return or resolve at once.
 */
import { createAppConfig } from "../../config/builtin/appConfig";
import { createFakePlatform } from "../../platform/testing/createFakePlatform";
import type { AppServices } from "../../screens/services";

/** Services that do nothing (the built-in configuration, a fake platform), with `given` over them. */
export function fakeServices(given: Partial<AppServices> = {}): AppServices {
  // A default configuration or platform is created only when `given` brings none; the closing
  // spread then lets the given members replace the stubs.
  return {
    config: given.config ?? createAppConfig(),
    platform: given.platform ?? createFakePlatform(),
    logEvent: async () => "eventRecorded",
    dispatcher: { navigate() {}, closeThenNavigate() {}, add() {} },
    dialogs: { show: () => () => {} },
    openExternal: async () => {},
    rate: { maybeShow() {} },
    banners: { bannerFor: () => undefined },
    interstitialDue: () => false,
    ...given,
  };
}
