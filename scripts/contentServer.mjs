// The content origin: serves a build's page files (and nothing of the app's own code) on an
// origin of their own beside the app, same site as the app (same host, another port).
//   node scripts/contentServer.mjs --dir dist --port 4174 [--fixture-scripts e2e/fixtures/pages]
import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import { join, resolve } from "node:path";
import { contentType } from "./contentTypes.mjs";

const WORKER = "content-sw.js";
const INSTALLER = "content-install.html";

function option(argv, name, fallback) {
  const at = argv.indexOf(`--${name}`);
  return at === -1 ? fallback : argv[at + 1];
}

/**
 * Headers of every answer: its own process where the browser can give one (a page's endless
 * loop or crash never reaches the app), and revalidated before reuse (page files keep their
 * names across builds; the content worker makes later openings free).
 */
const COMMON = {
  "origin-agent-cluster": "?1",
  "cache-control": "no-cache",
  "x-content-type-options": "nosniff",
};

/** Answers the page files a build lists in content-files.json; anything else is a 404. */
export function contentHandler(dir, fixtureScripts) {
  const listed = () => {
    try {
      return JSON.parse(readFileSync(join(dir, "content-files.json"), "utf8")).revisions;
    } catch {
      return {};
    }
  };
  let revisions = listed();
  return (request, response) => {
    if (request.method !== "GET" && request.method !== "HEAD" && request.method !== "POST") {
      response.writeHead(405, COMMON).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? "/", "http://content").pathname).slice(1);
    } catch {
      response.writeHead(400, COMMON).end();
      return;
    }
    if (path === WORKER || path === INSTALLER) revisions = listed();
    let file =
      path === WORKER || path === INSTALLER || path in revisions ? join(dir, path) : undefined;
    // Browser tests replace pages' scripts with fixtures before their routes reach a new frame.
    const name = path.split("/").pop() ?? "";
    if (
      file === undefined &&
      fixtureScripts &&
      path.startsWith("downloaded_assets/") &&
      /^[a-z0-9-]+\.js$/.test(name)
    ) {
      const fixture = join(fixtureScripts, name);
      if (existsSync(fixture)) file = fixture;
    }
    if (file === undefined || !existsSync(file)) {
      response
        .writeHead(404, { ...COMMON, "content-type": "text/plain; charset=utf-8" })
        .end("Not found");
      return;
    }
    const type = contentType(file);
    const body = readFileSync(file);
    const etag = `"${revisions[path] ?? body.length}"`;
    if (request.headers["if-none-match"] === etag) {
      response.writeHead(304, { ...COMMON, etag }).end();
      return;
    }
    response.writeHead(200, {
      ...COMMON,
      etag,
      "content-type": type,
      "content-length": body.length,
    });
    response.end(request.method === "HEAD" ? undefined : body);
  };
}

/**
 * Starts the content server; resolves once it listens.
 * @param {{ dir: string, port: number | string, host?: string, fixtureScripts?: string }} options
 */
export function serveContent({ dir, port, host = "127.0.0.1", fixtureScripts }) {
  const server = createServer(
    contentHandler(resolve(dir), fixtureScripts && resolve(fixtureScripts)),
  );
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(Number(port), host, () => done(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const argv = process.argv.slice(2);
  const port = option(argv, "port", "4174");
  const dir = option(argv, "dir", "dist");
  await serveContent({
    dir,
    port,
    // Only the browser tests name a folder of fixture scripts.
    fixtureScripts: option(argv, "fixture-scripts", undefined),
  });
  console.log(`Pages served from http://127.0.0.1:${port}/`);
}
