// A tiny static file server for the bench: no caching headers, a 404 for anything missing (like
// the app's own preview), a few mounted folders, and gzip for text only when asked (the
// preview server compresses; the timed loads measure the files as the shells hold them).
// Beside it, on the next port, the build's content origin, where the app opens its pages.
import { createReadStream, statSync } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { createGzip } from "node:zlib";
import { contentHandler } from "../scripts/contentServer.mjs";
import { contentType } from "../scripts/contentTypes.mjs";

/** Resolves `urlPath` inside `root`, or undefined when it would leave it. */
function inside(root, urlPath) {
  const full = resolve(root, `.${normalize(`/${urlPath}`)}`);
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

const COMPRESSED = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".webmanifest"]);

/** @typedef {{ path: string, bytes: number, at: number }} Served */

/**
 * Serves `mounts` (URL prefix ending in "/" → folder), longest prefix first, on 127.0.0.1 and
 * `port` (a free one by default, whose next port is free too), and the content origin of the
 * build at "/" on the next port; with `gzip`, text files go gzipped to clients that accept it.
 * Resolves to { origin, close, served }: `served` lists every answered file with the body bytes
 * sent (the content origin's as "pages:<path>"), so a run can count what the page fetched
 * whoever fetched it (page, its frames or a service worker).
 * @param {Record<string, string>} mounts
 * @param {{ gzip?: boolean, port?: number }} [options]
 */
export async function serveStatic(mounts, { gzip = false, port: wanted = 0 } = {}) {
  const build = mounts["/"];
  if (build === undefined) throw new Error('serveStatic needs a build at "/"');
  for (let attempt = 0; ; attempt += 1) {
    const served = /** @type {Served[]} */ ([]);
    const app = await listen(staticHandler(mounts, gzip, served), wanted);
    try {
      const content = await listen(countedContent(build, served), app.port + 1);
      return {
        origin: `http://127.0.0.1:${app.port}`,
        served,
        close: async () => {
          await Promise.all([app.close(), content.close()]);
        },
      };
    } catch (error) {
      await app.close();
      // A free port's neighbour may be taken: another free port then.
      const taken = /** @type {NodeJS.ErrnoException} */ (error).code === "EADDRINUSE";
      if (wanted !== 0 || !taken || attempt >= 20) throw error;
    }
  }
}

/**
 * @param {import("node:http").Server} server
 * @returns {Promise<void>}
 */
function stop(server) {
  return new Promise((done) => {
    server.closeAllConnections();
    server.close(() => done());
  });
}

/**
 * The content origin's answers (scripts/contentServer.mjs), each counted in `served`: a 200
 * answer's body is its whole file, uncompressed.
 * @param {string} build
 * @param {Served[]} served
 * @returns {import("node:http").RequestListener}
 */
function countedContent(build, served) {
  const root = resolve(build);
  const answer = contentHandler(root, undefined);
  return (request, response) => {
    const at = Date.now();
    response.once("finish", () => {
      if (response.statusCode !== 200 || request.method === "HEAD") return;
      // Answered 200, so the address decoded to a listed file.
      const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
      const file = inside(root, path);
      if (file !== undefined)
        served.push({ path: `pages:${path}`, bytes: statSync(file).size, at });
    });
    answer(request, response);
  };
}

/**
 * @param {import("node:http").RequestListener} handle
 * @param {number} wanted
 */
async function listen(handle, wanted) {
  const server = createServer(handle);
  await new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(wanted, "127.0.0.1", () => done(undefined));
  });
  const { port } = /** @type {import("node:net").AddressInfo} */ (server.address());
  return { port, close: () => stop(server) };
}

/**
 * @param {Record<string, string>} mounts
 * @param {boolean} gzip
 * @param {Served[]} served
 * @returns {import("node:http").RequestListener}
 */
function staticHandler(mounts, gzip, served) {
  const table = Object.entries(mounts)
    .map(([prefix, folder]) => /** @type {[string, string]} */ ([prefix, resolve(folder)]))
    .sort((a, b) => b[0].length - a[0].length);
  return async (request, response) => {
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
      const type = contentType(file);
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
  };
}
