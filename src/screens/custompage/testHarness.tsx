import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { fakeServices } from "../../app/testing/fakeServices";
import { createAppConfig } from "../../config/builtin/appConfig";
import type { AppConfig } from "../../config/types";
import { NavigatorContext, RouteContext, type RouteScope } from "../../navigation/hooks";
import type { NavigatorApi, PageRouteRequest, WillPopHandler } from "../../navigation/types";
import type { CallLog } from "../../platform/testing/callLog";
import { createFakePlatform } from "../../platform/testing/createFakePlatform";
import { FakeAssets } from "../../platform/testing/fakeAssets";
import { FakeWebViewPort, type FakeWebViewPortOptions } from "../../platform/testing/fakeWebView";
import { ServicesContext } from "../services";

export const builtinConfig = createAppConfig();

export interface HarnessOptions extends FakeWebViewPortOptions {
  readonly config?: AppConfig;
  /** The route's name; undefined for a plain page route. */
  readonly routeName?: string;
  readonly existingAssets?: readonly string[];
}

/** Renders a screen under fake services, a recording navigator and a route that keeps its will-pop handler. */
export function renderScreen(element: ReactElement, options: HarnessOptions = {}) {
  const fake = createFakePlatform();
  const log: CallLog = fake.log;
  const webView = new FakeWebViewPort(log, options);
  const assets = new FakeAssets(log, options.existingAssets ?? []);
  const pages: PageRouteRequest[] = [];
  const navigator: NavigatorApi = {
    pushNamed: (route) => log.record("navigator", "pushNamed", route),
    pushPage: (page) => {
      log.record("navigator", "pushPage", page.key);
      pages.push(page);
    },
    pop: () => log.record("navigator", "pop"),
    canPop: () => true,
    maybePop: async () => true,
  };
  const services = fakeServices({
    config: options.config ?? builtinConfig,
    platform: { ...fake, webView, assets },
    dispatcher: {
      navigate: (from, destination) =>
        log.record("dispatcher", "navigate", from === navigator, destination.route),
      closeThenNavigate() {},
      add() {},
    },
    // Never settles: the screens do not wait for launches.
    openExternal: (url) => {
      log.record("services", "openExternal", url);
      return new Promise<void>(() => {});
    },
  });
  let willPop: WillPopHandler | undefined;
  const route: RouteScope = {
    name: options.routeName,
    isTop: true,
    canPop: true,
    registerWillPop: (handler) => {
      willPop = handler;
      return () => {
        willPop = undefined;
      };
    },
    addLocalHistoryEntry: () => () => {},
    previewPop: () => () => {},
  };
  const rendered = render(
    <ServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>{element}</RouteContext.Provider>
      </NavigatorContext.Provider>
    </ServicesContext.Provider>,
  );
  return {
    log,
    webView,
    pages,
    unmount: rendered.unmount,
    /** Runs the back path's will-pop handler: true lets the route be popped. */
    back: async () => (willPop === undefined ? true : willPop()),
  };
}
