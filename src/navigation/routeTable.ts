import type { ReactElement } from "react";
import type { AppConfig, ScreenRecord } from "../config/types";
import { UnknownRouteError } from "./unknownRoute";

/** Builds a route's screen; called once per stack entry, so the screen's state lives with it. */
export type RouteBuilder = () => ReactElement;

export type RouteTable = ReadonlyMap<string, RouteBuilder>;

/** The view a screen record is drawn with: the screens' registry, handed in by the app. */
export type ScreenViewOf = (record: ScreenRecord) => ReactElement;

/** In list order; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(
  config: Pick<AppConfig, "screens">,
  screenView: ScreenViewOf,
): RouteTable {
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
