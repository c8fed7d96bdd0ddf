import { createHash } from "node:crypto";
import { fileURLToPath } from "node:url";
import { rolldown } from "rolldown";
import type { Plugin } from "vite";

export const PAGE_BRIDGE_MODULE = "virtual:qz-page-bridge";
const RESOLVED = `\0${PAGE_BRIDGE_MODULE}`;
const BRIDGE = fileURLToPath(
  new URL("../../src/platform/browser/iframeWebView/bridge.ts", import.meta.url),
);

/** Our page script as the text of an inline script, with the policy source that allows it. */
export interface PageBridgeScript {
  readonly code: string;
  /** `'sha256-…'` of `code`. */
  readonly hash: string;
  /** The files it was made from. */
  readonly files: readonly string[];
}

/** The policy source allowing an inline script whose text is `code`. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash("sha256").update(code, "utf8").digest("base64")}'`;
}

/**
 * Bundles the page script into one plain script. Its text goes inside a <script> element of
 * each page, so it may not end that element early, and its hash must be of the exact text the
 * page's parser reads (no carriage returns, which the parser would turn into line feeds).
 */
export async function buildPageBridge(minify: boolean): Promise<PageBridgeScript> {
  const bundle = await rolldown({ input: BRIDGE, logLevel: "silent" });
  const { output } = await bundle.generate({ format: "iife", minify });
  await bundle.close();
  const [chunk] = output;
  const code = chunk.code.trimEnd();
  if (/<\/script|<!--|\r|\0/i.test(code)) {
    throw new Error("The page script's text cannot be put inside an inline <script> as it is");
  }
  return {
    code,
    hash: scriptHash(code),
    files: chunk.moduleIds.filter((id) => !id.startsWith("\0")),
  };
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
