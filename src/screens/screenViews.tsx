import type { ReactElement } from "react";
import type { AboutScreen, CustomPageScreen, ScreenRecord } from "../config/types";
import { OnDemandView } from "../navigation/OnDemandView";
import { DashboardScreenView } from "./dashboard/DashboardScreenView";
import { aboutCode, customPageCode, policyCode } from "./screenCode";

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
