import { expect, it } from "vitest";
import type { ScreenRecord } from "../config/types";
import { buildRouteTable, resolveRoute } from "./routeTable";
import { record } from "./testing/records";
import { UnknownRouteError } from "./unknownRoute";

const entry = (screen: ReturnType<typeof record>) => ({ screen, buttons: new Map() });
const screenView = (screen: ScreenRecord) => <section title={screen.title} />;

it("keys by route in list order; a later entry with the same route replaces the earlier one", () => {
  const first = record("customPage", "/x", "First");
  const later = record("dashboard", "/x", "Later");
  const other = record("about", "/about");
  const table = buildRouteTable(
    { screens: [entry(first), entry(other), entry(later)] },
    screenView,
  );

  expect([...table.keys()]).toEqual(["/x", "/about"]);
  const element = resolveRoute(table, "/x")();
  expect(element.props).toEqual({ title: "Later" });
});

it("fails naming the route for a name it does not hold", () => {
  const table = buildRouteTable({ screens: [entry(record("about", "/about"))] }, screenView);
  expect(() => resolveRoute(table, "/nowhere")).toThrow(UnknownRouteError);
  expect(() => resolveRoute(table, "/nowhere")).toThrow(/"\/nowhere"/);
});
