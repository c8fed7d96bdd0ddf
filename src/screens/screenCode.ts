import type { ScreenRecord } from "../config/types";
import { onDemand } from "../navigation/onDemand";

// Only dashboards can be the first screen's code: pages and About load on demand.
export const customPageCode = onDemand(() =>
  import("./custompage/pageScreenCode").then((module) => module.CustomPageScreenView),
);
export const aboutCode = onDemand(() =>
  import("./about/AboutScreenView").then((module) => module.AboutScreenView),
);
export const policyCode = onDemand(() =>
  import("./about/PolicyScreen").then((module) => module.PolicyScreen),
);

const codeOf = (target: ScreenRecord) => {
  switch (target.kind) {
    case "customPage":
      return customPageCode;
    case "about":
      return aboutCode;
    default:
      // A dashboard's code is the first screen's own.
      return undefined;
  }
};

/** Loads the code of the screens `targets` are, each kind once (a dashboard's is already in). */
export function loadScreenCode(targets: readonly ScreenRecord[]): Promise<unknown> {
  const codes = new Set(targets.map(codeOf));
  return Promise.all([...codes].map((code) => code?.load()));
}
