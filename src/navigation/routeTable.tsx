import { lazy, type ReactElement } from "react";
import type { AppConfig, ScreenRecord } from "../config/types";
import { CustomPageScreenView } from "../screens/custompage/CustomPageScreenView";
import { DashboardScreenView } from "../screens/dashboard/DashboardScreenView";
import { UnknownRouteError } from "./unknownRoute";

/** Builds a route's screen; called once per stack entry, so the screen's state lives with it. */
export type RouteBuilder = () => ReactElement;

export type RouteTable = ReadonlyMap<string, RouteBuilder>;

// About is never the first screen: its code loads when it is first opened.
const AboutScreenView = lazy(() =>
  import("../screens/about/AboutScreenView").then((module) => ({
    default: module.AboutScreenView,
  })),
);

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
