import type { Plugin } from "vite";
import { WEB_ICONS, type WebManifest, webManifest } from "../../src/config/webManifest.ts";
import { orientationsFor } from "../../src/navigation/OrientationObserver.ts";
import { chosenAppData } from "./appFolder.ts";

const MANIFEST_FILE = "manifest.webmanifest";

/**
 * The manifest of the chosen app folder (checked by the app folder plugin); undefined while the
 * dev server shows the folder's problems.
 */
function manifestOf(root: string, base: string): WebManifest | undefined {
  const data = chosenAppData(root);
  if (data === undefined) return undefined;
  return webManifest({
    appName: data.appName,
    // The home-screen label is the app's name, as the shells' launcher label is.
    shortName: data.appName,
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
      server.middlewares.use(`/${MANIFEST_FILE}`, (_request, response, next) => {
        if (manifest() === undefined) return next();
        response.setHeader("content-type", "application/manifest+json");
        response.end(JSON.stringify(manifest()));
      });
    },
    generateBundle() {
      if (manifest() === undefined) throw new Error("The app folder has problems: no manifest");
      this.emitFile({
        type: "asset",
        fileName: MANIFEST_FILE,
        source: `${JSON.stringify(manifest(), null, 2)}\n`,
      });
    },
    transformIndexHtml() {
      const written = manifest();
      if (written === undefined) return [];
      return [
        {
          tag: "link",
          attrs: { rel: "manifest", href: `${base}${MANIFEST_FILE}` },
          injectTo: "head",
        },
        {
          tag: "meta",
          attrs: { name: "theme-color", content: written.theme_color },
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
