import react from "@vitejs/plugin-react";
import { defineConfig, type HtmlTagDescriptor, type Plugin } from "vite";
import { compileHints } from "./scripts/vite/compileHints.ts";
import { appContentSecurityPolicy } from "./scripts/vite/contentSecurityPolicy.ts";
import { trimFonts } from "./scripts/vite/fonts.ts";
import { imageVariants } from "./scripts/vite/imageVariants.ts";
import { inlineStyles } from "./scripts/vite/inlineStyles.ts";
import { pageBridge } from "./scripts/vite/pageBridge.ts";
import { loadPrerender, prerenderFirstScreen } from "./scripts/vite/prerender.ts";
import { screenAddressFallback } from "./scripts/vite/screenAddressFallback.ts";
import { serviceWorker } from "./scripts/vite/serviceWorker.ts";
import { startScript } from "./scripts/vite/startScript.ts";
import { webAppManifest } from "./scripts/vite/webAppManifest.ts";
import { appFolder } from "./src/config/appFolder/vitePlugin.ts";

// WebP renditions of the built-in images, sized for the widest any tile draws them.
const images = imageVariants(async () => (await loadPrerender({})).drawnTileImages());
// The page's own script, which starts the app once the build's first screen has been painted.
const start = startScript();

/**
 * Text faces the start screen shows (its tile labels). Preloaded from the page itself, so they
 * arrive before the first frame and the labels are not drawn twice. Each preload is one more
 * response the page handles before that frame: faces of later screens and dialogs, and of the
 * start screen's hidden heading, are fetched when first laid out.
 */
const FIRST_SCREEN_FONTS = ["lato-latin-400-normal.woff2"];

/** Adds a font preload tag for each named file, at the hashed name the build gave it. */
function preloadFonts(files: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "qz-preload-fonts",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (bundle === undefined) return [];
        const assets = Object.values(bundle).filter((output) => output.type === "asset");
        return files.map((file): HtmlTagDescriptor => {
          const asset = assets.find((output) =>
            [...output.names, ...output.originalFileNames].some(
              (name) => name === file || name.endsWith(`/${file}`),
            ),
          );
          if (asset === undefined) throw new Error(`No font ${file} in the build to preload`);
          return {
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              // Fonts are fetched in CORS mode; without this the preload is not reused.
              crossorigin: true,
              href: `${base}${asset.fileName}`,
            },
            injectTo: "head",
          };
        });
      },
    },
  };
}

export default defineConfig({
  plugins: [
    appFolder(),
    // Font Awesome cut down to the glyphs the configuration names; no .woff fallbacks.
    trimFonts(async () => (await loadPrerender({})).configuredGlyphs()),
    react(),
    preloadFonts(FIRST_SCREEN_FONTS),
    compileHints(),
    screenAddressFallback(),
    webAppManifest(),
    images,
    prerenderFirstScreen(() => images.api?.variants() ?? {}),
    inlineStyles(),
    start,
    // Our script written into every page file of the build.
    pageBridge(),
    appContentSecurityPolicy(async () => [(await start.api.script()).hash]),
    serviceWorker(),
  ],
  // From the root: a screen's address may be nested ("/about/privacy-policy"). The shells serve
  // the build from their own root too.
  base: "/",
  // No general SPA fallback: a missing asset must answer 404, not the app's index page; only
  // screens' addresses get index.html (screenAddressFallback).
  appType: "mpa",
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
  },
  preview: { host: "127.0.0.1", port: 4173, strictPort: false },
  server: { host: "127.0.0.1" },
  define: {
    // The origin the pages are served from (scripts/contentServer.mjs); see src/config/contentOrigin.ts.
    __QZ_CONTENT_ORIGIN__: JSON.stringify(process.env.QZ_CONTENT_ORIGIN ?? ""),
  },
});
