import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

/** The service worker's file at the build's root; the app registers it itself. */
export const SERVICE_WORKER_FILE = "sw.js";

/**
 * Workbox's generated service worker: it precaches the whole build (shell, every chunk, the
 * fonts, the built-in pages with their images, the error page, the manifest and icons) and
 * answers a screen's address with the precached index.html. Nothing else is cached: requests
 * to other hosts go to the network untouched. A new version waits until every window of the
 * old one is closed, so a running app never mixes old and new chunks.
 */
export function serviceWorker(): Plugin[] {
  return VitePWA({
    strategies: "generateSW",
    filename: SERVICE_WORKER_FILE,
    injectRegister: false,
    manifest: false,
    includeManifestIcons: false,
    workbox: {
      globPatterns: ["**/*.{html,js,css,woff2,png,jpg,jpeg,webp,svg,webmanifest}"],
      // Native-only code never runs in a browser.
      globIgnores: ["**/createNativePlatform-*.js", "content-sw.js", "content-install.html"],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Hashed file names change with their content: no revision needed.
      dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8}\./,
      navigateFallback: "index.html",
      // Missing files stay missing: the same rule as the server's fallback.
      navigateFallbackDenylist: [/^\/(assets|downloaded_assets|icons)\//, /^\/[^/]+\.[^/]+$/],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      runtimeCaching: [],
    },
  });
}
