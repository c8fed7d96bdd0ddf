import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { bundleInlineScript, type InlineScript } from "./inlineScript.ts";

export const PAGE_BRIDGE_MODULE = "virtual:qz-page-bridge";
const RESOLVED = `\0${PAGE_BRIDGE_MODULE}`;
const BRIDGE = fileURLToPath(
  new URL("../../src/platform/browser/iframeWebView/bridge.ts", import.meta.url),
);

/** Our page script as the text of an inline script, with the policy source that allows it. */
export type PageBridgeScript = InlineScript;

/** Bundles the page script, which runs first inside each page. */
export function buildPageBridge(minify: boolean): Promise<PageBridgeScript> {
  return bundleInlineScript(BRIDGE, "page script", minify);
}

/**
 * Serves our page script as a virtual module: its text and its hash. Pages get it inline (an
 * opaque-origin page loads nothing through the app's service worker, so a file of ours would
 * be missing offline), and the app's policy allows exactly that text (`script()`).
 */
export function pageBridge(): Plugin & { api: { script(): Promise<PageBridgeScript> } } {
  let serving = true;
  let built: Promise<PageBridgeScript> | undefined;
  // While developing, bundled anew whenever the module is loaded again (after an edit).
  const script = () => {
    if (serving) return buildPageBridge(false);
    built ??= buildPageBridge(true);
    return built;
  };
  return {
    name: "qz-page-bridge",
    api: { script },
    configResolved(config) {
      serving = config.command === "serve";
    },
    resolveId(id) {
      return id === PAGE_BRIDGE_MODULE ? RESOLVED : undefined;
    },
    async load(id) {
      if (id !== RESOLVED) return undefined;
      const { code, hash, files } = await script();
      for (const file of files) this.addWatchFile(file);
      return `export const PAGE_BRIDGE = ${JSON.stringify({ code, hash })};`;
    },
  };
}
