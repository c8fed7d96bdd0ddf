/**
 * The Vite side of app folders: checks the chosen folder when the build (or dev server) starts,
 * hands its data to the app as the module "virtual:app-folder", titles the page after the app
 * and ships the folder's asset files and icons at the root of the build.
 */
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative, resolve, sep } from "node:path";
import type { Plugin, ViteDevServer } from "vite";
import { ICON_FOLDER } from "./checkAssets.ts";
import { APP_FILE, type LoadedApp, loadAppFolder } from "./loadAppFolder.ts";

export const DEFAULT_APP = "apps/quorbin-qztv";
export const VIRTUAL_ID = "virtual:app-folder";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
/** Folders of an app whose files are its assets, shipped as they are. */
export const ASSET_FOLDERS = ["downloaded_assets", "assets"] as const;
/** Everything of the folder the build ships: its assets and the web app's icons. */
export const SHIPPED_FOLDERS = [...ASSET_FOLDERS, ICON_FOLDER] as const;

/** The app folder the build is for: `APP=<folder>`, else this repository's own app. */
export function chosenAppDir(root: string, env: NodeJS.ProcessEnv = process.env): string {
  return resolve(root, env.APP?.trim() || DEFAULT_APP);
}

function assetFiles(dir: string): string[] {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.push(path);
    }
  };
  for (const folder of SHIPPED_FOLDERS) if (existsSync(join(dir, folder))) walk(join(dir, folder));
  return files;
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

const MIME: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
};

function serveAssets(server: ViteDevServer, dir: string): void {
  server.middlewares.use((request, response, next) => {
    const path = decodeURIComponent((request.url ?? "").split(/[?#]/)[0] ?? "");
    const file = resolve(dir, `.${path}`);
    const inside = SHIPPED_FOLDERS.some((folder) => file.startsWith(join(dir, folder) + sep));
    if (!inside || !existsSync(file) || !statSync(file).isFile()) return next();
    response.setHeader(
      "content-type",
      MIME[extname(file).toLowerCase()] ?? "application/octet-stream",
    );
    createReadStream(file).pipe(response);
  });
}

export interface AppFolderOptions {
  /** The folder, relative to the root; without it, `APP` or the default app. */
  readonly dir?: string;
  /** false: skip the asset files' check (unit tests, which check the folder on their own). */
  readonly checkFiles?: boolean;
}

export function appFolder(options: AppFolderOptions = {}): Plugin {
  const pick = (root: string) =>
    options.dir === undefined ? chosenAppDir(root) : resolve(root, options.dir);
  let dir = pick(process.cwd());
  let publicDir = "";
  let settings: Record<string, string | undefined> = {};
  let loading: Promise<LoadedApp> | undefined;
  const load = () => {
    loading ??= loadAppFolder(dir, {
      sharedRoots: publicDir ? [publicDir] : [],
      settings,
      checkFiles: options.checkFiles ?? true,
    });
    return loading;
  };

  return {
    name: "qz-app-folder",
    configResolved(config) {
      dir = pick(config.root);
      publicDir = config.publicDir;
      settings = { ...config.env };
    },
    async buildStart() {
      this.addWatchFile(join(dir, APP_FILE));
      await load();
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(join(dir, APP_FILE));
      return moduleCode(await load());
    },
    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        const { data } = await load();
        return html.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(data.appName)}</title>`);
      },
    },
    async generateBundle() {
      for (const file of assetFiles(dir)) {
        this.emitFile({
          type: "asset",
          fileName: relative(dir, file).split(sep).join("/"),
          source: readFileSync(file),
        });
      }
    },
    configureServer(server) {
      serveAssets(server, dir);
      server.watcher.add(join(dir, APP_FILE));
      server.watcher.on("change", (changed) => {
        if (resolve(changed) !== join(dir, APP_FILE)) return;
        loading = undefined;
        load().then(
          () => {
            const module = server.moduleGraph.getModuleById(RESOLVED_ID);
            if (module) server.moduleGraph.invalidateModule(module);
            server.ws.send({ type: "full-reload" });
          },
          (error: Error) => {
            server.config.logger.error(error.message);
            server.ws.send({ type: "error", err: { message: error.message, stack: "" } });
          },
        );
      });
    },
  };
}
