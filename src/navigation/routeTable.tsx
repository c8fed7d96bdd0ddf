import type { ReactElement } from "react";
import type { AboutScreen, AppConfig, CustomPageScreen, ScreenRecord } from "../config/types";
import { DashboardScreenView } from "../screens/dashboard/DashboardScreenView";
import { preloadAfterFirstPaint } from "../screens/preloadAfterFirstPaint";
import { OnDemandView } from "./OnDemandView";
import { onDemand } from "./onDemand";
import { UnknownRouteError } from "./unknownRoute";

/** Builds a route's screen; called once per stack entry, so the screen's state lives with it. */
export type RouteBuilder = () => ReactElement;

export type RouteTable = ReadonlyMap<string, RouteBuilder>;

// Only dashboards can be the first screen's code: pages and About load on demand.
const customPageCode = onDemand(() =>
  import("../screens/custompage/CustomPageScreenView").then(
    (module) => module.CustomPageScreenView,
  ),
);
const aboutCode = onDemand(() =>
  import("../screens/about/AboutScreenView").then((module) => module.AboutScreenView),
);

const policyCode = onDemand(() =>
  import("../screens/about/PolicyScreen").then((module) => module.PolicyScreen),
);

/** The custom page screen, its code loaded on demand. */
export function CustomPageScreenView(props: { readonly record: CustomPageScreen }) {
  return <OnDemandView code={customPageCode} props={props} />;
}

function AboutScreenView(props: { readonly record: AboutScreen }) {
  return <OnDemandView code={aboutCode} props={props} />;
}

/** The privacy-policy screen, its code loaded on demand (for an address opened directly). */
export function PolicyScreenView(props: { readonly aboutRecord: AboutScreen }) {
  return <OnDemandView code={policyCode} props={props} />;
}

let preloading = false;

/** Loads the page screen's code on idle once the first screen is painted: the first tap is on a page. */
export function preloadScreenCode(): void {
  if (preloading) return;
  preloading = true;
  preloadAfterFirstPaint(() => customPageCode.load());
}

/** The view a screen record's kind is drawn with. */
export function screenView(record: ScreenRecord): ReactElement {
  switch (record.kind) {
    case "dashboard":
      return <DashboardScreenView record={record} />;
    case "customPage":
      return <CustomPageScreenView record={record} />;
    case "about":
      return <AboutScreenView record={record} />;
    default:
      return unreachable(record);
  }
}

function unreachable(record: never): never {
  throw new Error(`Unknown screen kind ${JSON.stringify(record)}`);
}

/** In list order; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: Pick<AppConfig, "screens">): RouteTable {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.screens) {
    const record = entry.screen;
    table.set(record.route, () => screenView(record));
  }
  return table;
}

export function resolveRoute(table: RouteTable, route: string): RouteBuilder {
  const builder = table.get(route);
  if (builder === undefined) throw new UnknownRouteError(route);
  return builder;
}
