declare module "virtual:qz-page-bridge" {
  /** Our page script (bridge.ts, bundled) and the policy source allowing it inline. */
  export const PAGE_BRIDGE: { readonly code: string; readonly hash: string };
}
