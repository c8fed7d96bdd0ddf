import { spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createLogger, createServer, type HotPayload, type ViteDevServer } from "vite";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { scaffoldApp, TEMPLATE_DIR } from "../../src/config/appFolder/scaffold";
import { appFolder } from "./appFolder";

const repo = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const scratch = mkdtempSync(join(tmpdir(), "qz-app-plugin-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const HEADER = "downloaded_assets/header.png";
const PAGE = "downloaded_assets/custompage_1000000001_0a1b2c3d4e/index.html";
const MISSING_HEADER = `drawer.headerImage: no file "${HEADER}" in the app folder`;

let made = 0;
cpSync(join(repo, TEMPLATE_DIR), join(scratch, TEMPLATE_DIR), { recursive: true });
/** A new app from the template whose header image has been moved away. */
function folderWithoutHeader(): string {
  const dir = scaffoldApp(scratch, `tea-${made++}`);
  renameSync(join(dir, HEADER), join(dir, "header.png"));
  return dir;
}

const run = (args: readonly string[], app: string) =>
  spawnSync(process.execPath, args, {
    cwd: repo,
    env: { ...process.env, APP: app },
    encoding: "utf8",
  });

describe("a build of a folder with a problem", () => {
  it("stops with the check's line before any other tool, and writes nothing", () => {
    const app = folderWithoutHeader();
    // A fresh clone: no build folder yet.
    const fresh = join(scratch, "fresh-dist");
    const built = run(["node_modules/vite/bin/vite.js", "build", "--outDir", fresh], app);
    expect(built.status).not.toBe(0);
    const output = built.stdout + built.stderr;
    expect(output).toContain(`The app folder ${app} is not valid:\n    ${MISSING_HEADER}`);
    expect(output).not.toMatch(/workbox|Couldn't find configuration/i);
    expect(existsSync(fresh)).toBe(false);

    // An earlier build's service worker stays as it was.
    const earlier = join(scratch, "earlier-dist");
    mkdirSync(earlier);
    writeFileSync(join(earlier, "sw.js"), "// the earlier build's");
    run(["node_modules/vite/bin/vite.js", "build", "--outDir", earlier], app);
    expect(readFileSync(join(earlier, "sw.js"), "utf8")).toBe("// the earlier build's");

    const checked = run(["scripts/check-app.mjs"], app);
    expect(checked.status).toBe(1);
    expect(checked.stderr).toBe(`The app folder ${app} is not valid:\n  ${MISSING_HEADER}\n`);
  });
});

describe("the dev server as an author's preview", () => {
  let server: ViteDevServer | undefined;
  afterEach(async () => {
    await server?.close();
  });

  it("starts with a broken folder, shows each problem as it appears and reloads on every edit", async () => {
    const app = folderWithoutHeader();
    const errors: string[] = [];
    const infos: string[] = [];
    const logger = createLogger("silent");
    logger.error = (message) => void errors.push(message);
    logger.info = (message) => void infos.push(message);
    server = await createServer({
      root: repo,
      configFile: false,
      logLevel: "silent",
      customLogger: logger,
      plugins: [appFolder({ dir: app })],
      server: { middlewareMode: true, ws: false },
    });
    expect(errors.join("\n")).toContain(MISSING_HEADER);

    const sent: HotPayload[] = [];
    server.ws.send = ((payload: HotPayload) => void sent.push(payload)) as typeof server.ws.send;
    // The check's own word that it ran again (an .html edit also reloads by Vite itself).
    const VALID = "is valid: reloading";
    const count = (log: string[], text: string) => log.filter((line) => line.includes(text)).length;
    const checkedAgain = (log: string[], text: string, before: number) =>
      expect.poll(() => count(log, text), { timeout: 20_000 }).toBeGreaterThan(before);

    // Edits count once the watcher knows the folder's own folders.
    await expect
      .poll(() => Object.keys(server?.watcher.getWatched() ?? {}), { timeout: 20_000 })
      .toContain(join(app, dirname(PAGE)));
    renameSync(join(app, "header.png"), join(app, HEADER));
    await checkedAgain(infos, VALID, 0);
    expect(sent).toContainEqual({ type: "full-reload" });

    sent.length = 0;
    writeFileSync(join(app, PAGE), "<!doctype html><p>Edited</p>");
    await checkedAgain(infos, VALID, count(infos, VALID));
    expect(sent).toContainEqual({ type: "full-reload" });

    sent.length = 0;
    const problem = `screens[0].htmlAsset: "${PAGE}" is not an HTML page`;
    writeFileSync(join(app, PAGE), "Not a page");
    await checkedAgain(errors, problem, 0);
    const shown = sent.find((payload) => payload.type === "error");
    expect(shown?.type === "error" && shown.err.message).toContain(problem);
  });
});
