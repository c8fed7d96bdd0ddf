import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import type { Connect, Plugin } from "vite";

/** The static hosts' header file (Netlify, Cloudflare Pages), written beside index.html. */
export const HEADERS_FILE = "_headers";

const CSP_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/;

/** The Content-Security-Policy index.html carries in its meta element. */
export function metaPolicy(html: string): string {
  const policy = CSP_META.exec(html)?.[1];
  if (policy === undefined) throw new Error("index.html has no Content-Security-Policy meta");
  return policy.replaceAll("&#39;", "'").replaceAll("&quot;", '"').replaceAll("&amp;", "&");
}

/**
 * Every response's security headers: the app's own policy (index.html's, plus what a meta
 * element cannot say: who may frame the app), no type sniffing, no full address sent to other
 * hosts, no powerful features nobody asked for, and a browsing context of its own (popups the
 * app opens still open).
 */
export function securityHeaders(policy: string): Readonly<Record<string, string>> {
  return {
    "Content-Security-Policy": `${policy}; frame-ancestors 'self'`,
    "X-Frame-Options": "SAMEORIGIN",
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
    "Permissions-Policy": "camera=(), microphone=(), geolocation=(), payment=(), usb=()",
    "Cross-Origin-Opener-Policy": "same-origin-allow-popups",
  };
}

/** The `_headers` file: every path gets the set. */
export function headersFile(headers: Readonly<Record<string, string>>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join("\n")}\n`;
}

function sendHeaders(headers: () => Readonly<Record<string, string>>): Connect.NextHandleFunction {
  return (_request, response, next) => {
    for (const [name, value] of Object.entries(headers())) response.setHeader(name, value);
    next();
  };
}

/**
 * The security headers, from one place: the build writes them for static hosts (`_headers`),
 * and the preview server (`npm start`) sends them with every response, the policy read from
 * the index.html it serves.
 */
export function securityHeadersPlugin(): Plugin {
  return {
    name: "qz-security-headers",
    apply: (_config, { command, isPreview }) => command === "build" || isPreview === true,
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const index = bundle["index.html"];
        if (index === undefined || index.type !== "asset") return;
        const headers = securityHeaders(metaPolicy(String(index.source)));
        this.emitFile({ type: "asset", fileName: HEADERS_FILE, source: headersFile(headers) });
      },
    },
    configurePreviewServer(server) {
      const index = path.resolve(server.config.root, server.config.build.outDir, "index.html");
      // Read again when the file changes: a later build brings its own policy.
      let read: { readonly at: number; readonly headers: Readonly<Record<string, string>> } = {
        at: -1,
        headers: {},
      };
      const headers = () => {
        const at = existsSync(index) ? statSync(index).mtimeMs : -1;
        if (at !== read.at) {
          read = {
            at,
            headers: at < 0 ? {} : securityHeaders(metaPolicy(readFileSync(index, "utf8"))),
          };
        }
        return read.headers;
      };
      server.middlewares.use(sendHeaders(headers));
    },
  };
}
