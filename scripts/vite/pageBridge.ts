import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { contentType } from "../contentTypes.mjs";
import { ASSET_FOLDERS, chosenAppDir } from "./appFolder.ts";
import {
  CONTENT_FILES_FILE,
  CONTENT_INSTALL_FILE,
  CONTENT_WORKER_FILE,
  contentInstallPage,
  contentWorkerSource,
} from "./contentWorker.ts";
import { bundleInlineScript, type InlineScript } from "./inlineScript.ts";
import { withPageScript } from "./pageScriptInjection.ts";

const BRIDGE = fileURLToPath(
  new URL("../../src/platform/browser/iframeWebView/bridge.ts", import.meta.url),
);

/** Bundles our page script, which runs first inside each page. */
export function buildPageBridge(minify: boolean): Promise<InlineScript> {
  return bundleInlineScript(BRIDGE, "page script", minify);
}

const PAGE_FILE = /\.html?$/i;

function filesUnder(root: string, folder: string): string[] {
  const start = join(root, folder);
  if (!existsSync(start)) return [];
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else found.push(relative(root, path).split(sep).join("/"));
    }
  };
  walk(start);
  return found;
}

/**
 * The files the content origin serves: the page folders' files of the app folder and of the
 * shared public folder (the error page), never the app's own code.
 */
export function contentFiles(appDir: string, publicDir: string): string[] {
  const files = new Set<string>();
  for (const root of [appDir, publicDir]) {
    for (const folder of ASSET_FOLDERS)
      for (const file of filesUnder(root, folder)) files.add(file);
  }
  return [...files].sort();
}

/**
 * While developing, the content origin beside the development server (its port + 1): the page
 * folders' files as they are in the folders, our page script written into pages as they are
 * asked for (bundled anew each time, so an edit shows on the next load).
 */
function serveContentWhileDeveloping(appDir: string, publicDir: string, appServer: Server): void {
  const content = createServer((request, response) => {
    const file = decodeURIComponent(new URL(request.url ?? "/", "http://content").pathname).slice(
      1,
    );
    const listed = contentFiles(appDir, publicDir).includes(file);
    const path = [appDir, publicDir].map((root) => join(root, file)).find((at) => existsSync(at));
    const headers = { "origin-agent-cluster": "?1", "cache-control": "no-cache" };
    if (!listed || path === undefined) {
      response.writeHead(404, headers).end();
      return;
    }
    const type = contentType(file);
    if (!PAGE_FILE.test(file)) {
      response.writeHead(200, { ...headers, "content-type": type }).end(readFileSync(path));
      return;
    }
    buildPageBridge(false).then(
      ({ code }) =>
        response
          .writeHead(200, { ...headers, "content-type": type })
          .end(withPageScript(readFileSync(path, "utf8"), code)),
      (error: unknown) => response.writeHead(500, headers).end(String(error)),
    );
  });
  appServer.once("listening", () => {
    const { port, address } = appServer.address() as AddressInfo;
    content.listen(port + 1, address);
  });
  appServer.once("close", () => content.close());
}

/**
 * Writes our page script into every page file of the build (the pages are known then), and
 * beside them what the content origin needs: the list of its files with their revisions, its
 * service worker and the page that installs it. The development server gets its content
 * origin beside it.
 */
export function pageBridge(): Plugin {
  let appDir = "";
  let publicDir = "";
  let building = true;
  return {
    name: "qz-page-bridge",
    configResolved(config) {
      appDir = chosenAppDir(config.root);
      publicDir = config.publicDir;
      building = config.command === "build";
    },
    configureServer(server) {
      if (server.httpServer !== null)
        serveContentWhileDeveloping(appDir, publicDir, server.httpServer as Server);
    },
    async writeBundle(options) {
      if (!building) return;
      const outDir = options.dir;
      if (outDir === undefined) return;
      const { code } = await buildPageBridge(true);
      const revisions: Record<string, string> = {};
      for (const file of contentFiles(appDir, publicDir)) {
        const path = join(outDir, file);
        if (!existsSync(path)) continue;
        if (PAGE_FILE.test(file)) {
          writeFileSync(path, withPageScript(readFileSync(path, "utf8"), code));
        }
        revisions[file] = createHash("sha256")
          .update(readFileSync(path))
          .digest("hex")
          .slice(0, 16);
      }
      const version = createHash("sha256")
        .update(JSON.stringify(revisions))
        .digest("hex")
        .slice(0, 16);
      writeFileSync(join(outDir, CONTENT_FILES_FILE), JSON.stringify({ version, revisions }));
      writeFileSync(
        join(outDir, CONTENT_WORKER_FILE),
        contentWorkerSource(
          version,
          Object.keys(revisions).map((file) => `/${file}`),
        ),
      );
      writeFileSync(join(outDir, CONTENT_INSTALL_FILE), contentInstallPage());
    },
  };
}
