import react from "@vitejs/plugin-react";
import type { PluginOption } from "vite";
import { appFolder, DEFAULT_APP } from "./appFolder.ts";
import { compileHints } from "./compileHints.ts";
import { appContentSecurityPolicy } from "./contentSecurityPolicy.ts";
import { trimFonts } from "./fonts.ts";
import { imageVariants } from "./imageVariants.ts";
import { inlineStyles } from "./inlineStyles.ts";
import { pageBridge } from "./pageBridge.ts";
import { FIRST_SCREEN_FONTS, preloadFonts } from "./preloadFonts.ts";
import { loadPrerender, prerenderFirstScreen } from "./prerender.ts";
import { screenAddressFallback } from "./screenAddressFallback.ts";
import { securityHeadersPlugin } from "./securityHeaders.ts";
import { liteServiceWorker, serviceWorker } from "./serviceWorker.ts";
import { startScript } from "./startScript.ts";
import { webAppManifest } from "./webAppManifest.ts";

export interface AppPluginsOptions {
  /**
   * The unit tests' list: always this repository's own app, its files unchecked, no image
   * variants (components draw the configured files), and none of the plugins that only shape
   * the built page or the servers.
   */
  readonly unitTests?: boolean;
}

/** The plugins of the build, the dev and preview servers and the unit tests, in order. */
export function appPlugins({ unitTests = false }: AppPluginsOptions = {}): PluginOption[] {
  const page = (plugin: () => PluginOption): PluginOption[] => (unitTests ? [] : [plugin()]);
  // WebP renditions of the built-in images, sized for the widest any tile draws them.
  const images = imageVariants(async () =>
    unitTests ? [] : (await loadPrerender({})).drawnTileImages(),
  );
  // The page's own script, which starts the app once the build's first screen has been painted.
  const start = startScript();
  return [
    // First: every response of the preview server carries them.
    ...page(securityHeadersPlugin),
    appFolder(unitTests ? { dir: DEFAULT_APP, checkFiles: false } : {}),
    // Font Awesome cut down to the glyphs the configuration names; no .woff fallbacks.
    ...page(() => trimFonts(async () => (await loadPrerender({})).configuredGlyphs())),
    react(),
    ...page(() => preloadFonts(FIRST_SCREEN_FONTS)),
    ...page(compileHints),
    ...page(screenAddressFallback),
    ...page(webAppManifest),
    images,
    ...page(() => prerenderFirstScreen(() => images.api?.variants() ?? {})),
    ...page(inlineStyles),
    ...page(() => start),
    // Our script written into every page file of the build.
    ...page(pageBridge),
    ...page(() => appContentSecurityPolicy(async () => [(await start.api.script()).hash])),
    ...page(serviceWorker),
    ...page(liteServiceWorker),
  ];
}
