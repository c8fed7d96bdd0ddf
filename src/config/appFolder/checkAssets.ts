/**
 * The folder's files: every file the data and the pages name exists in the folder, decodes and
 * fits in the offline cache; nothing else lies in the shipped folders. Gives the files the
 * build publishes.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { join, posix } from "node:path";
import sharp from "sharp";
import { WEB_ICONS } from "../webManifest.ts";
import { checkPageLinks } from "./checkPages.ts";
import { ASSET_FOLDERS, type FolderFiles, ICON_FOLDER, SHIPPED_FOLDERS } from "./folderFiles.ts";
import { jsonPath } from "./formatIssues.ts";
import { type AppData, PAGE_FOLDER } from "./schema.ts";

type Keys = readonly (string | number)[];

export interface NamedAsset {
  readonly where: string;
  readonly path: string;
  readonly kind: "image" | "page" | "icon";
  /** An icon's width and height in pixels. */
  readonly size?: number;
}

/** The largest file the offline cache (the service worker's precache) takes. */
export const PUBLISHED_FILE_LIMIT_BYTES = 4 * 1024 * 1024;

/** Every file the data names, with where it is named. */
export function namedAssets(data: AppData): NamedAsset[] {
  const assets: NamedAsset[] = [];
  const named = (keys: Keys, path: string, kind: "image" | "page") =>
    assets.push({ where: jsonPath(keys), path, kind });
  data.screens.forEach((screen, index) => {
    if (screen.backgroundImage !== undefined)
      named(["screens", index, "backgroundImage"], screen.backgroundImage, "image");
    if (screen.kind === "customPage")
      named(["screens", index, "htmlAsset"], screen.htmlAsset, "page");
    for (const [key, look] of Object.entries(screen.looks))
      named(["screens", index, "looks", key, "image"], look.image, "image");
  });
  named(["drawer", "headerImage"], data.drawer.headerImage, "image");
  // Not named in app.json: the manifest and the page name them.
  for (const { file, size } of iconFiles())
    assets.push({ where: file, path: file, kind: "icon", size });
  return assets;
}

/** The web app's icon files every app folder has (under icons/), by the manifest's names. */
export function iconFiles(): { readonly file: string; readonly size: number }[] {
  const { any, maskable, appleTouch, favicon } = WEB_ICONS;
  return [...any, ...maskable, appleTouch, favicon];
}

const HTML_START = /^\uFEFF?\s*(<!--[\s\S]*?-->\s*)*<(!doctype\s+html|html)[\s>]/i;
const UTF8 = new TextDecoder("utf-8", { fatal: true });

/** The 1-based line of the first byte that is not UTF-8, or undefined when all are. */
export function notUtf8Line(bytes: Uint8Array): number | undefined {
  try {
    UTF8.decode(bytes);
    return undefined;
  } catch {
    let end = bytes.length;
    // The longest prefix that decodes ends where the bad byte is.
    let low = 0;
    while (low < end) {
      const middle = Math.ceil((low + end) / 2);
      try {
        new TextDecoder("utf-8", { fatal: true }).decode(bytes.subarray(0, middle), {
          stream: true,
        });
        low = middle;
      } catch {
        end = middle - 1;
      }
    }
    return bytes.subarray(0, low).filter((byte) => byte === 0x0a).length + 1;
  }
}

async function imageProblem(file: string, size?: number): Promise<string | undefined> {
  try {
    // Decoding every pixel, not only the header: a cut-off file fails here.
    const { info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
    if (size !== undefined) {
      const { format } = await sharp(file).metadata();
      if (format !== "png") return `is ${format ?? "not a"} image, not a PNG`;
      if (info.width !== size || info.height !== size)
        return `is ${info.width}×${info.height} pixels; this icon must be ${size}×${size}`;
    }
    return undefined;
  } catch (error) {
    return `is not an image that decodes (${error instanceof Error ? error.message : String(error)})`;
  }
}

function pageProblem(bytes: Buffer): string | undefined {
  const line = notUtf8Line(bytes);
  if (line !== undefined) return `is not UTF-8 text (line ${line}); save it as UTF-8`;
  return HTML_START.test(bytes.subarray(0, 4096).toString("utf8"))
    ? undefined
    : "is not an HTML page (it must start with <!doctype html> or <html>)";
}

const mebibytes = (bytes: number) => `${Number((bytes / 1024 / 1024).toFixed(1))} MiB`;

/** Verdicts by file, kind, size and time of change: a file is decoded once per process. */
const verdicts = new Map<string, Promise<string | undefined>>();

function verdict(asset: NamedAsset, file: string): Promise<string | undefined> {
  const { size, mtimeMs } = statSync(file);
  const id = `${asset.kind}:${asset.size}:${file}:${size}:${mtimeMs}`;
  let found = verdicts.get(id);
  if (found === undefined) {
    found =
      asset.kind === "page"
        ? Promise.resolve(pageProblem(readFileSync(file)))
        : imageProblem(file, asset.size);
    verdicts.set(id, found);
  }
  return found;
}

export interface AssetCheck {
  readonly problems: readonly string[];
  /** What the build publishes of the folder: path in the folder → the file on disk. */
  readonly published: ReadonlyMap<string, string>;
}

/** The folder where a page's own files live: its folder below downloaded_assets/, if any. */
function pageFolder(htmlAsset: string): string | undefined {
  const folder = posix.dirname(htmlAsset);
  return folder === PAGE_FOLDER ? undefined : `${folder}/`;
}

/**
 * `folder` holds the app folder's own files; `sharedRoots` the files every app ships, found
 * after the folder's own.
 */
export async function checkAssets(
  data: AppData,
  folder: FolderFiles,
  sharedRoots: readonly string[],
): Promise<AssetCheck> {
  const published = new Map<string, string>();
  const locate = (path: string): string | undefined => {
    const own = folder.files.get(path);
    if (own !== undefined) {
      published.set(path, own);
      return own;
    }
    if (!SHIPPED_FOLDERS.some((name) => path.startsWith(`${name}/`))) return undefined;
    return sharedRoots
      .map((root) => join(root, path))
      .find((file) => existsSync(file) && statSync(file).isFile());
  };

  const assets = namedAssets(data);
  const lines = await Promise.all(
    assets.map(async (asset) => {
      const file = locate(asset.path);
      if (file === undefined) {
        return asset.kind === "icon"
          ? `${asset.where}: no such file in the app folder (every app has this icon, ${asset.size}×${asset.size} pixels)`
          : `${asset.where}: no file ${JSON.stringify(asset.path)} in the app folder`;
      }
      const problem = await verdict(asset, file);
      if (problem === undefined) return undefined;
      // An icon is named by its path already.
      const named = asset.kind === "icon" ? "" : `${JSON.stringify(asset.path)} `;
      return `${asset.where}: ${named}${problem}`;
    }),
  );
  const problems = lines.filter((line): line is string => line !== undefined);

  const folders = data.screens.flatMap((screen) =>
    screen.kind === "customPage" ? (pageFolder(screen.htmlAsset) ?? []) : [],
  );
  for (const [path, file] of folder.files)
    if (folders.some((prefix) => path.startsWith(prefix))) published.set(path, file);

  // The pages and the other pages of their folders (which their links open).
  const pages = [...published]
    .filter(([path]) => path.startsWith(`${PAGE_FOLDER}/`) && /\.html?$/i.test(path))
    .map(([path, file]) => ({ path, text: readFileSync(file, "utf8") }));
  const links = checkPageLinks(data, pages);
  problems.push(...links.problems);
  for (const { path, where } of links.files) {
    if (locate(path) === undefined)
      problems.push(`${where}: ${JSON.stringify(path)} is not in the app folder`);
  }

  for (const [path, file] of published) {
    const { size } = statSync(file);
    if (size > PUBLISHED_FILE_LIMIT_BYTES)
      problems.push(
        `${path}: ${mebibytes(size)} is more than the ${mebibytes(PUBLISHED_FILE_LIMIT_BYTES)} a published file may have (the offline cache takes no larger file); make it smaller`,
      );
  }
  for (const path of folder.files.keys()) {
    if (published.has(path)) continue;
    const under = ASSET_FOLDERS.find((name) => path.startsWith(`${name}/`)) ?? ICON_FOLDER;
    problems.push(
      `${path}: no member of app.json and no page names this file, so it is not published; name it or remove it from ${under}/`,
    );
  }
  return { problems, published };
}
