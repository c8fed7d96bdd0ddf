import { createReadStream, existsSync } from "node:fs";
import path from "node:path";
import type { Connect, Plugin } from "vite";

/**
 * Browser tests replace a page with a fixture by routing, and its scripts with fixture scripts.
 * A fresh sandboxed frame lives in a process of its own, and its first requests can reach the
 * server before the test's routes cover that process; this lets the preview server answer such a
 * request with the same fixture script instead of a 404. Only in the test runner's server
 * (vite.e2e.config.ts), and only for a plain `.js` file name of that folder asked for under
 * downloaded_assets/.
 */
export function testFixtureScripts(folder: string): Plugin {
  return {
    name: "qz-test-fixture-scripts",
    configurePreviewServer(server) {
      server.middlewares.use(fixtureScript(path.resolve(folder)));
    },
  };
}

export function fixtureScript(folder: string): Connect.NextHandleFunction {
  return (request, response, next) => {
    const pathname = new URL(request.url ?? "/", "http://localhost").pathname;
    const name = path.posix.basename(pathname);
    const file = path.join(folder, name);
    if (
      request.method !== "GET" ||
      !pathname.startsWith("/downloaded_assets/") ||
      !/^[a-z0-9-]+\.js$/.test(name) ||
      !existsSync(file)
    ) {
      next();
      return;
    }
    response.setHeader("Content-Type", "text/javascript; charset=utf-8");
    createReadStream(file).pipe(response);
  };
}
