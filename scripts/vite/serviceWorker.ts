import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin, Rolldown } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { generateSW } from "workbox-build";
import { PUBLISHED_FILE_LIMIT_BYTES } from "../../src/config/appFolder/checkAssets.ts";

/** The service worker's file at the build's root; the app registers it itself. */
export const SERVICE_WORKER_FILE = "sw.js";
/** The worker for readers who save data: the shell and the first screen, the rest as visited. */
export const LITE_SERVICE_WORKER_FILE = "sw-lite.js";

// Hashed file names change with their content: no revision needed.
const HASHED = /^assets\/.+-[A-Za-z0-9_-]{8}\./;
const NAVIGATE_FALLBACK = "index.html";
// Missing files stay missing: the same rule as the server's fallback.
const NAVIGATE_FALLBACK_DENYLIST = [/^\/(assets|downloaded_assets|icons)\//, /^\/[^/]+\.[^/]+$/];

/** What both workers do alike: screens' addresses answered with index.html, and updates. */
const SHARED = {
  dontCacheBustURLsMatching: HASHED,
  navigateFallback: NAVIGATE_FALLBACK,
  navigateFallbackDenylist: NAVIGATE_FALLBACK_DENYLIST,
  cleanupOutdatedCaches: true,
  skipWaiting: false,
  clientsClaim: false,
} as const;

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
      // The app folder's check refuses a larger file of the folder before the build starts.
      maximumFileSizeToCacheInBytes: PUBLISHED_FILE_LIMIT_BYTES,
      ...SHARED,
      runtimeCaching: [],
    },
  });
}

/** The entry chunks, what they import statically (transitively) and their style sheets. */
type OutputChunk = Rolldown.OutputChunk;

function firstScreenCode(bundle: Rolldown.OutputBundle): string[] {
  const chunks = new Map(
    Object.values(bundle)
      .filter((output): output is OutputChunk => output.type === "chunk")
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const files = new Set<string>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (chunk === undefined || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) files.add(sheet);
    for (const imported of chunk.imports) visit(chunks.get(imported));
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk);
  return [...files];
}

/**
 * The files the built index.html draws its first screen with: its preloads (fonts, the
 * background) and each picture's plain WebP (what every engine with service workers picks).
 */
export function firstScreenFiles(html: string, base: string): string[] {
  const local = (url: string) => (url.startsWith(base) ? [url.slice(base.length)] : []);
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="preload"[^>]*>/g)].flatMap((tag) =>
    local(/\bhref="([^"]+)"/.exec(tag[0])?.[1] ?? ""),
  );
  const pictures = [...html.matchAll(/<source\b[^>]*>/gi)]
    .filter((tag) => !/\bmedia=/.test(tag[0]))
    .flatMap((tag) => local(/\bsrcset="([^"\s]+)/i.exec(tag[0])?.[1] ?? ""));
  return [...new Set([...preloads, ...pictures])];
}

/**
 * A second worker, registered instead of the full one when the reader saves data: it precaches
 * the shell (index.html, the entry's code and styles) and what the first screen draws, and
 * keeps the rest of the build's own files as they are first fetched. Other hosts stay uncached.
 */
export function liteServiceWorker(): Plugin {
  let outDir = "dist";
  let base = "/";
  let code: string[] = [];
  return {
    name: "qz-lite-service-worker",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
      base = config.base.startsWith("/") ? config.base : "/";
    },
    generateBundle(_options, bundle) {
      code = firstScreenCode(bundle);
    },
    async closeBundle() {
      const html = readFileSync(join(outDir, NAVIGATE_FALLBACK), "utf8");
      const files = [NAVIGATE_FALLBACK, ...code, ...firstScreenFiles(html, base)];
      const revision = (file: string) =>
        HASHED.test(file)
          ? null
          : createHash("md5")
              .update(readFileSync(join(outDir, file)))
              .digest("hex");
      // The path's start on this origin: a match that does not begin the address is never taken
      // for another host's (Workbox's rule), so these routes stay on the app's own files.
      const own = (folders: string) => new RegExp(`(?<=^https?:)//[^/?#]+${base}(${folders})/`);
      await generateSW({
        swDest: join(outDir, LITE_SERVICE_WORKER_FILE),
        globDirectory: outDir,
        globPatterns: [],
        additionalManifestEntries: [...new Set(files)].map((url) => ({
          url,
          revision: revision(url),
        })),
        ...SHARED,
        inlineWorkboxRuntime: true,
        sourcemap: false,
        mode: "production",
        runtimeCaching: [
          // Hashed: a file once fetched never changes.
          {
            urlPattern: own("assets"),
            handler: "CacheFirst",
            options: { cacheName: "qz-visited-code" },
          },
          {
            urlPattern: own("downloaded_assets|icons"),
            handler: "StaleWhileRevalidate",
            options: { cacheName: "qz-visited-files" },
          },
        ],
      });
    },
  };
}
