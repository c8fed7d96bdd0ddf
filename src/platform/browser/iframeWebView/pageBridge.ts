/** Our page script's text (bridge.ts, bundled), and the policy source allowing it inline. */
export interface PageBridge {
  readonly code: string;
  /** `'sha256-…'` */
  readonly hash: string;
}

let loading: Promise<PageBridge> | undefined;

/** Only pages need the script, so its text stays out of the first screen's code; fetched once. */
export function loadPageBridge(): Promise<PageBridge> {
  loading ??= import("virtual:qz-page-bridge").then(
    (module) => module.PAGE_BRIDGE,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
