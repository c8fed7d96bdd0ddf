import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { contentType } from "../scripts/contentTypes.mjs";
import { isScreenAddress } from "../scripts/vite/screenAddressFallback";

/** A copy of a build served on 127.0.0.1, whose files a test may change: a deploy. */
export interface DeployedCopy {
  readonly origin: string;
  /** The copy's folder. */
  readonly folder: string;
  close(): Promise<void>;
}

/** Copies `build` and serves the copy as a static host does (screen addresses get index.html). */
export async function serveCopy(build: string): Promise<DeployedCopy> {
  const folder = mkdtempSync(path.join(tmpdir(), "qz-deploy-"));
  cpSync(build, folder, { recursive: true });
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    let file = path.join(folder, path.normalize(pathname));
    if (!file.startsWith(folder)) file = folder;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      file = isScreenAddress(pathname) ? path.join(folder, "index.html") : "";
    }
    if (file === "") {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      "content-type": contentType(file),
      "cache-control": "no-cache",
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    folder,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          rmSync(folder, { recursive: true, force: true });
          resolve();
        });
      }),
  };
}
