import { jsonPath } from "./formatIssues.ts";
import type { AppData } from "./schema.ts";

/** Routes and button keys that the checked data names must lead somewhere. */
export function checkReferences(data: AppData): string[] {
  const problems: string[] = [];
  // Lookup by route finds the first screen with it, as the runtime does.
  const byRoute = new Map<string, AppData["screens"][number]>();
  for (const screen of data.screens)
    if (!byRoute.has(screen.route)) byRoute.set(screen.route, screen);
  const noScreen = (keys: readonly (string | number)[], route: string): void => {
    problems.push(`${jsonPath(keys)}: no screen has the route ${JSON.stringify(route)}`);
  };
  const route = (keys: readonly (string | number)[], value: string): void => {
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
    if (screen.kind !== "dashboard") return;
    screen.buttons.forEach((button, at) => {
      const target = byRoute.get(button.target);
      if (target === undefined) {
        noScreen(["screens", index, "buttons", at, "target"], button.target);
      } else if (!(button.buttonKey in target.looks)) {
        problems.push(
          `${jsonPath(["screens", index, "buttons", at, "buttonKey"])}: the screen ${JSON.stringify(
            button.target,
          )} has no look ${JSON.stringify(button.buttonKey)} (add it to its "looks")`,
        );
      }
    });
  });
  data.drawer.items.forEach((item, at) => {
    if (item.kind === "link") route(["drawer", "items", at, "route"], item.route);
  });
  return problems;
}
