import type { ReactElement } from "react";
import type { AboutScreen, CustomPageScreen, ScreenRecord } from "../config/types";
import { OnDemandView } from "../navigation/OnDemandView";
import { onDemand } from "../navigation/onDemand";
import { DashboardScreenView } from "./dashboard/DashboardScreenView";
import { preloadAfterFirstPaint } from "./preloadAfterFirstPaint";

// Only dashboards can be the first screen's code: pages and About load on demand.
const customPageCode = onDemand(() =>
  import("./custompage/CustomPageScreenView").then((module) => module.CustomPageScreenView),
);
const aboutCode = onDemand(() =>
  import("./about/AboutScreenView").then((module) => module.AboutScreenView),
);

const policyCode = onDemand(() =>
  import("./about/PolicyScreen").then((module) => module.PolicyScreen),
);

/** The custom page screen, its code loaded on demand. */
export function OnDemandCustomPageScreen(props: { readonly record: CustomPageScreen }) {
  return <OnDemandView code={customPageCode} props={props} />;
}

function OnDemandAboutScreen(props: { readonly record: AboutScreen }) {
  return <OnDemandView code={aboutCode} props={props} />;
}

/** The privacy-policy screen, its code loaded on demand (for an address opened directly). */
export function OnDemandPolicyScreen(props: { readonly aboutRecord: AboutScreen }) {
  return <OnDemandView code={policyCode} props={props} />;
}

let preloading = false;

/** Loads the page screen's code on idle once the first screen is painted: the first tap is on a page. */
export function preloadScreenCode(): void {
  if (preloading) return;
  preloading = true;
  preloadAfterFirstPaint(() => customPageCode.load());
}

/** The screens' registry: the view a screen record's kind is drawn with. */
export function screenView(record: ScreenRecord): ReactElement {
  switch (record.kind) {
    case "dashboard":
      return <DashboardScreenView record={record} />;
    case "customPage":
      return <OnDemandCustomPageScreen record={record} />;
    case "about":
      return <OnDemandAboutScreen record={record} />;
    default:
      return unreachable(record);
  }
}

function unreachable(record: never): never {
  throw new Error(`Unknown screen kind ${JSON.stringify(record)}`);
}
