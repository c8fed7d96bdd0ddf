import { PAGE_BRIDGE } from "virtual:qz-page-bridge";

/** Our page script's text (bridge.ts, bundled), and the policy source allowing it inline. */
export interface PageBridge {
  readonly code: string;
  /** `'sha256-…'` */
  readonly hash: string;
}

export const pageBridge: PageBridge = PAGE_BRIDGE;
