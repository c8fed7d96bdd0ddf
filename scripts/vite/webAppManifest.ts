import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { APP_FILE, parseAppJson } from "../../src/config/appFolder/loadAppFolder.ts";
import { chosenAppDir } from "../../src/config/appFolder/vitePlugin.ts";
import { WEB_ICONS, type WebManifest, webManifest } from "../../src/config/webManifest.ts";
import { orientationsFor } from "../../src/navigation/OrientationObserver.ts";

const MANIFEST_FILE = "manifest.webmanifest";

/** The manifest of the chosen app folder (its app.json is checked by the app folder plugin). */
function manifestOf(root: string, base: string): WebManifest {
  const parsed = parseAppJson(readFileSync(join(chosenAppDir(root), APP_FILE), "utf8"));
  if (!("data" in parsed)) throw new Error(parsed.problems.join("\n"));
  const { data } = parsed;
  const start = data.screens.find((screen) => screen.route === data.startRoute);
  return webManifest({
    appName: data.appName,
    shortName: start?.title.trim() || data.appName,
    scheme: data.theme.colorScheme,
    startPortraitOnly: !orientationsFor(data.startRoute).includes("landscapeLeft"),
    base,
  });
}

/**
 * Writes the web app manifest from the app's configuration and links it, the theme colour
 * (the app bar's), the Apple touch icon and the favicon from index.html.
 */
export function webAppManifest(): Plugin {
  let base = "/";
  let root = process.cwd();
  let cached: WebManifest | undefined;
  const manifest = () => {
    cached ??= manifestOf(root, base);
    return cached;
  };
  return {
    name: "qz-web-app-manifest",
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use(`/${MANIFEST_FILE}`, (_request, response) => {
        response.setHeader("content-type", "application/manifest+json");
        response.end(JSON.stringify(manifest()));
      });
    },
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: MANIFEST_FILE,
        source: `${JSON.stringify(manifest(), null, 2)}\n`,
      });
    },
    transformIndexHtml() {
      return [
        {
          tag: "link",
          attrs: { rel: "manifest", href: `${base}${MANIFEST_FILE}` },
          injectTo: "head",
        },
        {
          tag: "meta",
          attrs: { name: "theme-color", content: manifest().theme_color },
          injectTo: "head",
        },
        {
          tag: "link",
          attrs: {
            rel: "icon",
            type: "image/png",
            sizes: `${WEB_ICONS.favicon.size}x${WEB_ICONS.favicon.size}`,
            href: `${base}${WEB_ICONS.favicon.file}`,
          },
          injectTo: "head",
        },
        {
          tag: "link",
          attrs: { rel: "apple-touch-icon", href: `${base}${WEB_ICONS.appleTouch.file}` },
          injectTo: "head",
        },
      ];
    },
  };
}
