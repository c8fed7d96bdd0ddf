import type { AboutScreen, CustomPageScreen, ScreenRecord } from "../config/types";
import { routeSegment, type SubPageResolver } from "../navigation/screenAddresses";
import type { PageAddress } from "../navigation/types";
import { TERMS_BUTTON_LABEL } from "./about/policyPage";
import { PAGE_FILES_ROOT, pageFileAssetPath } from "./custompage/openPageFile";
import { OnDemandCustomPageScreen, OnDemandPolicyScreen } from "./screenViews";

/** The policy page's path under the About screen's own. */
export const POLICY_SEGMENT = "privacy-policy";

/** A page file's address: its path under the page files' folder ("custompage_…/more.html"). */
export function pageFileAddress(record: CustomPageScreen): PageAddress | undefined {
  const prefix = `${PAGE_FILES_ROOT}/`;
  if (!record.htmlAsset.startsWith(prefix)) return undefined;
  return { path: record.htmlAsset.slice(prefix.length), title: record.title };
}

export function policyAddress(about: AboutScreen): PageAddress {
  return { path: `${routeSegment(about.route)}/${POLICY_SEGMENT}`, title: TERMS_BUTTON_LABEL };
}

/**
 * The page route an address names below a screen's own: a page file of a custom page
 * (kept inside the page files' folder), or the policy page under About.
 */
export const subPageRoute: SubPageResolver = (record: ScreenRecord, rest: string) => {
  switch (record.kind) {
    case "customPage": {
      const htmlAsset = pageFileAssetPath(record.route, `/${rest}`);
      if (htmlAsset === undefined) return undefined;
      const page = { ...record, appBarActions: [...record.appBarActions], htmlAsset };
      return {
        key: `page:${record.route}:${htmlAsset}:opened`,
        address: pageFileAddress(page),
        build: () => <OnDemandCustomPageScreen record={page} />,
      };
    }
    case "about":
      if (rest !== POLICY_SEGMENT) return undefined;
      return {
        key: `policy:${record.route}`,
        address: policyAddress(record),
        build: () => <OnDemandPolicyScreen aboutRecord={record} />,
      };
    default:
      return undefined;
  }
};
