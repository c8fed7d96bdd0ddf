import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenAddressFallback } from "./screenAddressFallback";

const root = mkdtempSync(join(tmpdir(), "qz-address-fallback-"));
const INDEX = "<!doctype html><title>the app</title>";
writeFileSync(join(root, "index.html"), INDEX);
mkdirSync(join(root, "downloaded_assets"));
writeFileSync(join(root, "downloaded_assets", "page.html"), "<!doctype html><title>page</title>");

const config = {
  root,
  configFile: false as const,
  logLevel: "silent" as const,
  appType: "mpa" as const,
  plugins: [screenAddressFallback()],
  build: { outDir: root, emptyOutDir: false },
  server: { host: "127.0.0.1", port: 0 },
  preview: { host: "127.0.0.1", port: 0 },
};

const servers: { origin: string; close: () => Promise<void> }[] = [];
const origins: Record<string, string> = {};
beforeAll(async () => {
  const dev = await createServer(config);
  await dev.listen();
  const built = await preview(config);
  for (const [name, server, close] of [
    ["development", dev.httpServer, () => dev.close()],
    ["preview", built.httpServer, () => built.close()],
  ] as const) {
    const address = server?.address() as AddressInfo | undefined;
    if (address === undefined) throw new Error(`the ${name} server did not listen`);
    const { port } = address;
    origins[name] = `http://127.0.0.1:${port}`;
    servers.push({ origin: origins[name], close });
  }
});
afterAll(async () => {
  await Promise.all(servers.map((server) => server.close()));
  rmSync(root, { recursive: true, force: true });
});

describe.each(["development", "preview"])("the %s server", (name) => {
  it.each([
    ["/about", 200, "the app"],
    ["/about/privacy-policy", 200, "the app"],
    ["/custompage_1/page2.html", 200, "the app"],
    ["/downloaded_assets/page.html", 200, "page"],
    ["/downloaded_assets/missing.html", 404, undefined],
    ["/assets/missing.js", 404, undefined],
  ])("answers a page load of %s with %i", async (path, status, title) => {
    const response = await fetch(`${origins[name]}${path}`, { headers: { accept: "text/html" } });
    expect(response.status).toBe(status);
    const text = await response.text();
    if (title !== undefined) expect(text).toContain(`<title>${title}</title>`);
  });
});
