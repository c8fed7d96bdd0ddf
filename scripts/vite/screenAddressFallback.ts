import type { Plugin } from "vite";

/** Folders of files: a missing file there is a 404, never the app. */
const FILE_FOLDERS = new Set(["assets", "downloaded_assets", "icons"]);

/**
 * Whether a missing path is a screen's address (answered with the app's index.html) rather
 * than a missing file: not under a folder of files, and not a file at the root ("/sw.js").
 */
export function isScreenAddress(pathname: string): boolean {
  const segments = pathname.split("/").filter((segment) => segment !== "");
  const first = segments[0];
  if (first === undefined) return true;
  if (FILE_FOLDERS.has(first)) return false;
  return segments.length > 1 || !first.includes(".");
}

type Middleware = (
  request: import("node:http").IncomingMessage,
  response: import("node:http").ServerResponse,
  next: () => void,
) => void;

/** Points a page load of a screen's address at index.html. */
const toIndexHtml: Middleware = (request, _response, next) => {
  const accept = request.headers.accept ?? "";
  const pathname = new URL(request.url ?? "/", "http://localhost").pathname;
  if (
    (request.method === "GET" || request.method === "HEAD") &&
    accept.includes("text/html") &&
    isScreenAddress(pathname)
  ) {
    request.url = "/index.html";
  }
  next();
};

/**
 * The preview and development servers answer a page load of a screen's address with
 * index.html (a reload, or the development server's reload after an app.json edit, on any
 * screen); files that exist are served first, and a missing file still answers 404.
 */
export function screenAddressFallback(): Plugin {
  return {
    name: "qz-screen-address-fallback",
    configurePreviewServer(server) {
      // Returned: runs after the static files, before the 404.
      return () => {
        server.middlewares.use(toIndexHtml);
      };
    },
    configureServer(server) {
      // Returned: runs after the app folder's files and the public folder, before the pages.
      return () => {
        server.middlewares.use(toIndexHtml);
      };
    },
  };
}
