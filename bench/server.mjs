// A tiny static file server for the bench: no caching headers, a 404 for anything missing (like
// the app's own preview), a few mounted folders, and gzip for text only when asked (the
// preview server compresses; the timed loads measure the files as the shells hold them).
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { createGzip } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".eot": "application/vnd.ms-fontobject",
  ".webmanifest": "application/manifest+json",
};

/** Resolves `urlPath` inside `root`, or undefined when it would leave it. */
function inside(root, urlPath) {
  const full = resolve(root, `.${normalize(`/${urlPath}`)}`);
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

const COMPRESSED = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".webmanifest"]);

/**
 * Serves `mounts` (URL prefix ending in "/" → folder), longest prefix first, on 127.0.0.1 and
 * `port` (a free one by default); with `gzip`, text files go gzipped to clients that accept it.
 * Resolves to { origin, close, served }: `served` lists every answered file with the body bytes
 * sent, so a run can count what the page fetched whoever fetched it (page or service worker).
 */
export async function serveStatic(mounts, { gzip = false, port: wanted = 0 } = {}) {
  const served = [];
  const table = Object.entries(mounts)
    .map(([prefix, folder]) => [prefix, resolve(folder)])
    .sort((a, b) => b[0].length - a[0].length);
  const server = createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    const mount = table.find(([prefix]) => pathname.startsWith(prefix));
    let file = mount && inside(mount[1], pathname.slice(mount[0].length));
    try {
      if (file === undefined) throw new Error("outside");
      let info = await stat(file);
      if (info.isDirectory()) {
        file = join(file, "index.html");
        info = await stat(file);
      }
      // Revalidated on every use, answered 304 when unchanged: cheap, like files in an app bundle.
      const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
      const headers = { etag, "cache-control": "no-cache" };
      if (request.headers["if-none-match"] === etag) {
        response.writeHead(304, headers);
        response.end();
        return;
      }
      const type = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
      const zipped =
        gzip &&
        COMPRESSED.has(extname(file).toLowerCase()) &&
        /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
      response.writeHead(200, {
        ...headers,
        "content-type": type,
        ...(zipped
          ? { "content-encoding": "gzip", vary: "accept-encoding" }
          : { "content-length": info.size }),
      });
      const entry = { path: pathname, bytes: 0, at: Date.now() };
      served.push(entry);
      if (request.method === "HEAD") response.end();
      else {
        const body = zipped ? createReadStream(file).pipe(createGzip()) : createReadStream(file);
        body.on("data", (chunk) => {
          entry.bytes += chunk.length;
        });
        body.pipe(response);
      }
    } catch {
      response.writeHead(404, { "content-type": "text/plain" });
      response.end("Not found");
    }
  });
  await new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(wanted, "127.0.0.1", done);
  });
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    served,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
