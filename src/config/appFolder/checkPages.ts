/**
 * What a page names: the app's screens by `kelvoraV3://` links and files by relative addresses.
 * The runtime reads such a link's first segment as a route with "/" put in front, and the rest
 * as a file of that page's folder.
 */
import { posix } from "node:path";
import type { AppData } from "./schema.ts";

export interface PageText {
  /** The page's path in the folder ("downloaded_assets/x/index.html"). */
  readonly path: string;
  readonly text: string;
}

export interface PageLinks {
  readonly problems: readonly string[];
  /** Paths in the folder the pages need ("downloaded_assets/x/page2.html"). */
  readonly files: readonly { readonly path: string; readonly where: string }[];
}

const ADDRESS = /\b(href|src)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/gi;
const INTERNAL = /^kelvorav3:\/\//i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function lineAt(text: string, offset: number): number {
  let line = 1;
  for (let at = text.indexOf("\n"); at !== -1 && at < offset; at = text.indexOf("\n", at + 1))
    line++;
  return line;
}

function decoded(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

export function checkPageLinks(data: AppData, pages: readonly PageText[]): PageLinks {
  const routes = new Set(data.screens.map((screen) => screen.route));
  const problems: string[] = [];
  const files: { path: string; where: string }[] = [];
  for (const { path, text } of pages) {
    for (const match of text.matchAll(ADDRESS)) {
      const address = (match[2] ?? match[3] ?? match[4] ?? "").trim();
      const where = `${path} line ${lineAt(text, match.index)}`;
      if (INTERNAL.test(address)) {
        const body = address.replace(INTERNAL, "").split(/[?#]/)[0] ?? "";
        if (body.startsWith("/")) {
          problems.push(
            `${where}: the link ${JSON.stringify(address)} opens nothing; write the route without its leading "/" (${address.replace(/:\/\/\/+/, "://")})`,
          );
          continue;
        }
        const segment = body.split("/")[0] ?? "";
        const route = `/${segment}`;
        if (segment === "" || !routes.has(route)) {
          problems.push(
            `${where}: the link ${JSON.stringify(address)} names no screen (no route ${JSON.stringify(route)})`,
          );
        } else if (body.length > segment.length) {
          files.push({ path: posix.normalize(`downloaded_assets/${decoded(body)}`), where });
        }
        continue;
      }
      if (
        address === "" ||
        address.startsWith("#") ||
        address.startsWith("/") ||
        SCHEME.test(address)
      )
        continue;
      const file = decoded(address.split(/[?#]/)[0] ?? "");
      if (file === "") continue;
      files.push({ path: posix.normalize(posix.join(posix.dirname(path), file)), where });
    }
  }
  return { problems, files };
}
