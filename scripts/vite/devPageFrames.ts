import { fileURLToPath } from "node:url";
import { rolldown } from "rolldown";
import type { Plugin } from "vite";

const BRIDGE = fileURLToPath(
  new URL("../../src/platform/browser/iframeWebView/bridge.ts", import.meta.url),
);
const BRIDGE_PATH = "/src/platform/browser/iframeWebView/bridge.ts";

/**
 * Pages load our page script as one plain file while developing too: the development server's
 * own form of it is a module with imports, which an opaque-origin page cannot load.
 */
export function devPageFrames(): Plugin {
  return {
    name: "qz-dev-page-frames",
    apply: "serve",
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
