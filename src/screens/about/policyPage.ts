import type { PageLoadState } from "../custompage/PageLoadState";

/** What both ways of showing the policy page are given. */
export interface PolicyPageProps {
  readonly url: string;
  readonly state: PageLoadState;
  /** Accessible name of the web view. */
  readonly title: string;
}

export const OPEN_IN_BROWSER_LABEL = "Open in browser";

/** The way to the policy page on About, and the policy screen's own title. */
export const TERMS_BUTTON_LABEL = "Terms & Conditions";
