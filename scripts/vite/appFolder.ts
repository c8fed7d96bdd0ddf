/**
 * The Vite side of app folders. The folder is checked first of all (its settings come from its
 * own `.env`): a build stops before any other tool runs, listing every problem; the dev server
 * starts anyway and shows the problems in the terminal and the browser's overlay, checking again
 * whenever a file of the folder changes. The plugin hands the data to the app as the module
 * "virtual:app-folder", titles the page after the app and ships exactly the files the folder
 * names, at the root of the build.
 */
import { createReadStream, readFileSync } from "node:fs";
import { isAbsolute, join, relative, resolve } from "node:path";
import { loadEnv, type Plugin, type ViteDevServer } from "vite";
import {
  APP_FILE,
  AppFolderError,
  checkAppFolder,
  type LoadedApp,
  parseAppJson,
  shownDir,
} from "../../src/config/appFolder/loadAppFolder.ts";
import type { AppData } from "../../src/config/appFolder/schema.ts";
import { chosenAppDir } from "../appFolderChoice.mjs";
import { contentType } from "../contentTypes.mjs";

export { ASSET_FOLDERS } from "../../src/config/appFolder/folderFiles.ts";
export { chosenAppDir, DEFAULT_APP } from "../appFolderChoice.mjs";

export const VIRTUAL_ID = "virtual:app-folder";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/**
 * The chosen folder's checked app.json, or undefined while it has problems (a build has
 * stopped on them already; the dev server shows them).
 */
export function chosenAppData(root: string): AppData | undefined {
  try {
    const parsed = parseAppJson(readFileSync(join(chosenAppDir(root), APP_FILE), "utf8"));
    return "data" in parsed ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] ?? c,
  );

export function moduleCode(app: LoadedApp): string {
  const settings = app.settingNames.map(
    (name) => `${JSON.stringify(name)}: import.meta.env.${name}`,
  );
  // JSON.parse of one string starts faster than an object literal of this size.
  return [
    `export const appData = JSON.parse(${JSON.stringify(JSON.stringify(app.data))});`,
    `export const appSettings = { ${settings.join(", ")} };`,
    "",
  ].join("\n");
}

/** Serves what a build would publish, nothing else of the folder. */
function serveAssets(server: ViteDevServer, published: () => ReadonlyMap<string, string>): void {
  server.middlewares.use((request, response, next) => {
    let path: string;
    try {
      path = decodeURIComponent((request.url ?? "").split(/[?#]/)[0] ?? "").replace(/^\//, "");
    } catch {
      return next();
    }
    const file = published().get(path);
    if (file === undefined) return next();
    response.setHeader("content-type", contentType(file));
    createReadStream(file).pipe(response);
  });
}

export interface AppFolderOptions {
  /** The folder, relative to the root; without it, `APP` or the default app. */
  readonly dir?: string;
  /** false: skip the files' check (unit tests, which check the folder on their own). */
  readonly checkFiles?: boolean;
}

/** Quiet time after a change of the folder before it is checked again. */
const SETTLE_MS = 100;

type Checked = Awaited<ReturnType<typeof checkAppFolder>>;

const folderError = (dir: string, problems: readonly string[]) => new AppFolderError(dir, problems);

export function appFolder(options: AppFolderOptions = {}): Plugin {
  let dir = "";
  let check: () => Promise<Checked> = async () => ({ problems: ["not configured yet"] });
  let current: Promise<Checked> | undefined;
  const checked = () => {
    current ??= check();
    return current;
  };
  let published: ReadonlyMap<string, string> = new Map();
  const app = async (): Promise<LoadedApp> => {
    const result = await checked();
    if (!("app" in result)) throw folderError(dir, result.problems);
    published = result.app.published;
    return result.app;
  };

  return {
    name: "qz-app-folder",
    // Before every other plugin's work: the others read the folder too, and an author must see
    // this check's words, not the error of whichever tool trips first.
    enforce: "pre",
    async config(config, { command, mode }) {
      const root = resolve(config.root ?? process.cwd());
      dir = options.dir === undefined ? chosenAppDir(root) : resolve(root, options.dir);
      const envDir = typeof config.envDir === "string" ? resolve(root, config.envDir) : dir;
      const publicDir =
        config.publicDir === false ? "" : resolve(root, config.publicDir ?? "public");
      check = () =>
        checkAppFolder(dir, {
          sharedRoots: publicDir ? [publicDir] : [],
          settings: loadEnv(mode, envDir, "VITE_"),
          checkFiles: options.checkFiles ?? true,
        });
      if (command === "build") await app();
      // The app's own settings, never another app's: Vite reads .env from the app folder.
      return { envDir };
    },
    async configResolved(config) {
      if (config.command !== "serve") return;
      const result = await checked();
      if (!("app" in result)) config.logger.error(folderError(dir, result.problems).message);
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(join(dir, APP_FILE));
      return moduleCode(await app());
    },
    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        const result = await checked();
        if (!("app" in result)) return html;
        const title = `<title>${escapeHtml(result.app.data.appName)}</title>`;
        return html.replace(/<title>[^<]*<\/title>/, title);
      },
    },
    async generateBundle() {
      for (const [fileName, file] of (await app()).published) {
        this.emitFile({ type: "asset", fileName, source: readFileSync(file) });
      }
    },
    configureServer(server) {
      void app().catch(() => undefined);
      serveAssets(server, () => published);
      server.watcher.add(dir);
      let generation = 0;
      let quiet: ReturnType<typeof setTimeout> | undefined;
      const report = () => {
        current = undefined;
        const mine = ++generation;
        checked().then((result) => {
          // A later edit's check speaks for the folder now.
          if (mine !== generation) return;
          if ("app" in result) {
            published = result.app.published;
            const module = server.moduleGraph.getModuleById(RESOLVED_ID);
            if (module) server.moduleGraph.invalidateModule(module);
            server.config.logger.info(`The app folder ${shownDir(dir)} is valid: reloading`, {
              timestamp: true,
            });
            server.ws.send({ type: "full-reload" });
          } else {
            published = new Map();
            const error = folderError(dir, result.problems);
            server.config.logger.error(error.message, { timestamp: true });
            server.ws.send({ type: "error", err: { message: error.message, stack: "" } });
          }
        });
      };
      const recheck = (changed: string) => {
        const path = relative(dir, resolve(changed));
        if (path.startsWith("..") || isAbsolute(path) || path === "") return;
        // An editor's save can be several events (truncate, write, rename): check once it is done.
        clearTimeout(quiet);
        quiet = setTimeout(report, SETTLE_MS);
      };
      for (const event of ["add", "change", "unlink"] as const) server.watcher.on(event, recheck);
    },
  };
}
