import { findScreen } from "../config/lookup";
import type { AppConfig, ScreenRecord } from "../config/types";
import type { RouteEntry, RouteRequest } from "./Navigator";
import type { PageRouteRequest } from "./types";

/** Builds the page route that `rest` (the path after a screen's own) names under `record`. */
export type SubPageResolver = (record: ScreenRecord, rest: string) => PageRouteRequest | undefined;

/** Every screen's place in the address bar and in the document's title. */
export interface ScreenAddresses {
  /** The address (path from the origin) of a stack, bottom first: that of its top screen. */
  addressOf(stack: readonly RouteEntry[]): string;
  /** "<screen title> · <app name>" for the top screen of a stack. */
  titleOf(stack: readonly RouteEntry[]): string;
  /** The routes over the start route that an address opens; none for the start route or an unknown address. */
  restore(pathname: string): readonly RouteRequest[];
  /** Whether an address names no screen or page of the app (it opens the start route alone). */
  namesNothing(pathname: string): boolean;
}

export interface ScreenAddressOptions {
  readonly config: Pick<AppConfig, "screens" | "startRoute" | "appName">;
  /** The route table's names: only these are restored. */
  readonly routes: { has(name: string): boolean };
  readonly subPage: SubPageResolver;
  /** Path of the app's root, ending in "/" (the build's base). */
  readonly root?: string;
}

/** A route name's path segment: the name without its leading "/" ("/about" → "about"). */
export function routeSegment(route: string): string {
  return route.startsWith("/") ? route.slice(1) : route;
}

export function createScreenAddresses(options: ScreenAddressOptions): ScreenAddresses {
  const { config, routes, subPage } = options;
  const root = options.root ?? "/";

  function relativeAddress(stack: readonly RouteEntry[]): string {
    for (let index = stack.length - 1; index >= 0; index--) {
      const request = stack[index]?.request;
      if (request === undefined) continue;
      if (request.kind === "named") {
        return request.name === config.startRoute ? "" : routeSegment(request.name);
      }
      // Written as given: the browser escapes what an address may not hold when it is set.
      if (request.page.address !== undefined) return request.page.address.path;
    }
    return "";
  }

  function titleText(stack: readonly RouteEntry[]): string | undefined {
    for (let index = stack.length - 1; index >= 0; index--) {
      const request = stack[index]?.request;
      if (request === undefined) continue;
      if (request.kind === "named") return findScreen(config, request.name)?.title;
      if (request.page.address !== undefined) return request.page.address.title;
    }
    return undefined;
  }

  /** The route a first path segment names: the name with a leading "/" first, as written. */
  function routeNamed(segment: string): ScreenRecord | undefined {
    for (const name of [`/${segment}`, segment]) {
      const record = routes.has(name) ? findScreen(config, name) : undefined;
      if (record !== undefined) return record;
    }
    return undefined;
  }

  /** The routes a path under the root opens; undefined when it names nothing the app has. */
  function restoreRelative(path: string): readonly RouteRequest[] | undefined {
    const trimmed = path.replace(/\/+$/, "");
    if (trimmed === "" || trimmed === "index.html") return [];
    const slash = trimmed.indexOf("/");
    const first = slash < 0 ? trimmed : trimmed.slice(0, slash);
    const rest = slash < 0 ? "" : trimmed.slice(slash + 1);
    let segment: string;
    try {
      segment = decodeURIComponent(first);
    } catch {
      return undefined;
    }
    const record = routeNamed(segment);
    if (record === undefined) return undefined;
    if (rest === "") {
      return record.route === config.startRoute ? [] : [{ kind: "named", name: record.route }];
    }
    const page = subPage(record, rest);
    return page === undefined ? undefined : [{ kind: "page", page }];
  }

  return {
    addressOf: (stack) => `${root}${relativeAddress(stack)}`,
    titleOf(stack) {
      const title = titleText(stack);
      return title === undefined || title === "" ? config.appName : `${title} · ${config.appName}`;
    },
    restore(pathname) {
      return (pathname.startsWith(root) && restoreRelative(pathname.slice(root.length))) || [];
    },
    namesNothing(pathname) {
      return (
        !pathname.startsWith(root) || restoreRelative(pathname.slice(root.length)) === undefined
      );
    },
  };
}
