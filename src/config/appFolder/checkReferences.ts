/*
 * Cross-checks the links inside the app data and returns one message per broken link, or an empty
 * array when all hold. A first pass indexes the screens by route; it must finish before the
 * second, because a screen may point to one that comes later in the list. The second pass looks up
 * the start route, the actions, the dashboard buttons and the drawer links in that index. Problems
 * are collected rather than thrown, so one run shows them together.
 */
import { jsonPath } from "./formatIssues.ts";
import type { AppData, ScreenData } from "./schema.ts";

type Keys = readonly (string | number)[];

/** Routes name one screen each, and the routes and button keys the data names lead somewhere. */
export function checkReferences(data: AppData): string[] {
  const problems: string[] = [];
  const byRoute = new Map<string, { screen: ScreenData; index: number }>();
  data.screens.forEach((screen, index) => {
    const first = byRoute.get(screen.route);
    // The first screen keeps the route. If screens 0, 2 and 5 share one, 2 and 5 are each reported
    // against screens[0], and buttons are checked against the looks of screen 0.
    if (first === undefined) byRoute.set(screen.route, { screen, index });
    else {
      problems.push(
        `${jsonPath(["screens", index, "route"])}: the route ${JSON.stringify(screen.route)} is already screens[${first.index}]'s (each route names one screen)`,
      );
    }
  });
  const noScreen = (keys: Keys, route: string): void => {
    problems.push(`${jsonPath(keys)}: no screen has the route ${JSON.stringify(route)}`);
  };
  const route = (keys: Keys, value: string): void => {
    if (!byRoute.has(value)) noScreen(keys, value);
  };

  route(["startRoute"], data.startRoute);
  data.screens.forEach((screen, index) => {
    screen.appBarActions.forEach((action, at) => {
      route(["screens", index, "appBarActions", at, "route"], action.route);
    });
    if (screen.kind === "about") {
      screen.aboutActions.forEach((action, at) => {
        route(["screens", index, "aboutActions", at, "route"], action.route);
      });
    }
    // Leaves only this screen's callback; the loop goes on with the next screen.
    if (screen.kind !== "dashboard") return;
    screen.buttons.forEach((button, at) => {
      const keys = ["screens", index, "buttons", at] as const;
      const target = byRoute.get(button.target)?.screen;
      if (target === undefined) {
        noScreen([...keys, "target"], button.target);
        // Without a target there are no looks to search, so the button gets this one problem and
        // not a second about its key.
        return;
      }
      // Own members only: "constructor" or "toString" are no looks of any screen.
      const look = Object.hasOwn(target.looks, button.buttonKey)
        ? target.looks[button.buttonKey]
        : undefined;
      if (look === undefined) {
        problems.push(
          `${jsonPath([...keys, "buttonKey"])}: the screen ${JSON.stringify(button.target)} has no look ${JSON.stringify(button.buttonKey)} (add it to its "looks")`,
        );
      } else if (look.tileSpan.columns > screen.columnCount) {
        problems.push(
          `${jsonPath([...keys, "buttonKey"])}: the look ${JSON.stringify(button.buttonKey)} of ${JSON.stringify(button.target)} spans ${look.tileSpan.columns} columns, but this dashboard has ${screen.columnCount}`,
        );
      }
    });
  });
  data.drawer.items.forEach((item, at) => {
    if (item.kind === "link") route(["drawer", "items", at, "route"], item.route);
  });
  return problems;
}
