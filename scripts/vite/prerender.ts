import { fileURLToPath } from "node:url";
import { type HtmlTagDescriptor, loadEnv, type Plugin, runnerImport } from "vite";
import type * as Prerender from "../../src/app/prerender";
import { PRERENDERED_ATTRIBUTE } from "../../src/app/prerendered.ts";
import type { ImageVariants } from "../../src/platform/assets";
import { appFolder, chosenAppDir } from "./appFolder.ts";
import { VARIANTS_MODULE } from "./imageVariants.ts";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const PRERENDER_MODULE = "/src/app/prerender.tsx";
const CSS_STUB = "\0qz-prerender-css";

/**
 * The app's own build-time module, run through Vite (TypeScript, JSX, the variants map), with
 * the build's settings of `mode` (the runner reads them from the environment only).
 */
export async function loadPrerender(
  variants: ImageVariants,
  mode = "production",
): Promise<typeof Prerender> {
  // The chosen app's own settings, as the build reads them.
  for (const [key, value] of Object.entries(loadEnv(mode, chosenAppDir(ROOT), "VITE_"))) {
    process.env[key] ??= value;
  }
  const resolved = `\0${VARIANTS_MODULE}`;
  const { module } = await runnerImport<typeof Prerender>(PRERENDER_MODULE, {
    root: ROOT,
    configFile: false,
    logLevel: "error",
    plugins: [
      // The configuration the build is for (checked by the build itself).
      appFolder({ checkFiles: false }),
      {
        // Style sheets are the build's business; the runner only needs the markup.
        name: "qz-prerender-no-css",
        enforce: "pre",
        resolveId: (id) => (/\.css(\?|$)/.test(id) ? CSS_STUB : undefined),
        load: (id) => (id === CSS_STUB ? "export {};" : undefined),
      },
      {
        name: "qz-prerender-variants",
        resolveId: (id) => (id === VARIANTS_MODULE ? resolved : undefined),
        load: (id) =>
          id === resolved
            ? `export const IMAGE_VARIANTS = ${JSON.stringify(variants)};`
            : undefined,
      },
    ],
  });
  return module;
}

const attributeValue = (text: string) => text.replaceAll("&", "&amp;").replaceAll('"', "&quot;");

/**
 * Writes the first screen into index.html: the app's tree rendered on a first launch inside
 * the root element (marked with the address it is drawn for, so the app hydrates it there), the
 * page's notices for a start that fails or cannot run beside it, and preloads of its images in
 * the head.
 */
export function prerenderFirstScreen(variants: () => ImageVariants): Plugin {
  let basePath = "/";
  let mode = "production";
  return {
    name: "qz-prerender-first-screen",
    apply: "build",
    configResolved(config) {
      mode = config.mode;
      // A relative base serves the app from the document's folder, the site root here.
      basePath = config.base.startsWith("/") ? config.base : "/";
    },
    transformIndexHtml: {
      order: "post",
      async handler(html) {
        const { renderFirstScreen, renderStartNotices } = await loadPrerender(variants(), mode);
        const screen = renderFirstScreen(basePath, variants());
        const notices = renderStartNotices();
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error(`index.html has no empty ${root} to fill`);
        const tags = screen.preloads.map(
          (preload): HtmlTagDescriptor => ({
            tag: "link",
            attrs: { rel: "preload", as: "image", fetchpriority: "high", ...preload },
            injectTo: "head",
          }),
        );
        return {
          html: html.replace(
            root,
            `<div id="root" ${PRERENDERED_ATTRIBUTE}="${attributeValue(basePath)}">${screen.html}</div>${notices.failure}${notices.scriptsOff}`,
          ),
          tags,
        };
      },
    },
  };
}
