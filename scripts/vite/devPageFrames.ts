import { fileURLToPath } from "node:url";
import { rolldown } from "rolldown";
import type { Plugin } from "vite";

const BRIDGE = fileURLToPath(
  new URL("../../src/platform/browser/iframeWebView/bridge.ts", import.meta.url),
);
const BRIDGE_PATH = "/src/platform/browser/iframeWebView/bridge.ts";

/**
 * What the development server needs under the app's Content-Security-Policy: its page runs an
 * inline fast-refresh preamble and talks to its WebSocket, and pages load our page script as one
 * plain file (the server's own form of it is a module with imports, which an opaque-origin page
 * cannot load). The built app needs none of this.
 */
export function devPageFrames(): Plugin {
  return {
    name: "qz-dev-page-frames",
    apply: "serve",
    transformIndexHtml(html) {
      return html.replace(
        /(http-equiv="Content-Security-Policy"\s+content=")([^"]*)"/,
        (_tag, start: string, policy: string) =>
          `${start}${policy
            .replace("script-src 'self'", "script-src 'self' 'unsafe-inline'")
            .replace("connect-src 'self'", "connect-src 'self' ws: wss:")}"`,
      );
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!request.url?.startsWith(`${BRIDGE_PATH}?worker_file`)) {
          next();
          return;
        }
        void (async () => {
          const bundle = await rolldown({ input: BRIDGE, logLevel: "silent" });
          const { output } = await bundle.generate({ format: "iife" });
          await bundle.close();
          response.setHeader("Content-Type", "text/javascript");
          response.end(output[0].code);
        })().catch(next);
      });
    },
  };
}
