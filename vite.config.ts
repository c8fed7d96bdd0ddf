import { defineConfig } from "vite";
import { appPlugins } from "./scripts/vite/plugins.ts";

export default defineConfig({
  plugins: appPlugins(),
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
