import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { WEB_ICONS } from "../webManifest.ts";
import { jsonPath } from "./formatIssues.ts";
import type { AppData } from "./schema.ts";

type Keys = readonly (string | number)[];

export interface NamedAsset {
  readonly keys: Keys;
  readonly path: string;
  readonly kind: "image" | "page";
}

/** Every file the data names, with where it is named. */
export function namedAssets(data: AppData): NamedAsset[] {
  const assets: NamedAsset[] = [];
  data.screens.forEach((screen, index) => {
    if (screen.backgroundImage !== undefined) {
      assets.push({
        keys: ["screens", index, "backgroundImage"],
        path: screen.backgroundImage,
        kind: "image",
      });
    }
    if (screen.kind === "customPage") {
      assets.push({ keys: ["screens", index, "htmlAsset"], path: screen.htmlAsset, kind: "page" });
    }
    for (const [key, look] of Object.entries(screen.looks)) {
      assets.push({
        keys: ["screens", index, "looks", key, "image"],
        path: look.image,
        kind: "image",
      });
    }
  });
  assets.push({ keys: ["drawer", "headerImage"], path: data.drawer.headerImage, kind: "image" });
  // Not named in app.json: the manifest and the page name them.
  for (const path of iconFiles()) assets.push({ keys: [ICON_FOLDER], path, kind: "image" });
  return assets;
}

export const ICON_FOLDER = "icons";

/** The web app's icon files every app folder has (under icons/), by the manifest's names. */
export function iconFiles(): string[] {
  const { any, maskable, appleTouch, favicon } = WEB_ICONS;
  return [...any, ...maskable, appleTouch, favicon].map((icon) => icon.file);
}

/** The first folder holding the path: the app's own, then the files every app ships. */
export function locateAsset(path: string, roots: readonly string[]): string | undefined {
  return roots
    .map((root) => join(root, path))
    .find((file) => existsSync(file) && statSync(file).isFile());
}

const HTML_START = /^\uFEFF?\s*(<!--[\s\S]*?-->\s*)*<(!doctype\s+html|html)[\s>]/i;

async function imageProblem(file: string): Promise<string | undefined> {
  try {
    // Decoding every pixel, not only the header: a cut-off file fails here.
    await sharp(file).stats();
    return undefined;
  } catch (error) {
    return `is not an image that decodes (${error instanceof Error ? error.message : String(error)})`;
  }
}

function pageProblem(file: string): string | undefined {
  return HTML_START.test(readFileSync(file, "utf8").slice(0, 4096))
    ? undefined
    : "is not an HTML page (it must start with <!doctype html> or <html>)";
}

/** Verdicts by file, kind, size and time of change: a file is decoded once per process. */
const verdicts = new Map<string, Promise<string | undefined>>();

/** Files exist, images decode, pages are HTML; one line per place that names a bad file. */
export async function checkAssets(data: AppData, roots: readonly string[]): Promise<string[]> {
  const lines = await Promise.all(
    namedAssets(data).map(async ({ keys, path, kind }) => {
      const file = locateAsset(path, roots);
      if (file === undefined)
        return `${jsonPath(keys)}: no file ${JSON.stringify(path)} in the app folder`;
      const { size, mtimeMs } = statSync(file);
      const id = `${kind}:${file}:${size}:${mtimeMs}`;
      let verdict = verdicts.get(id);
      if (verdict === undefined) {
        verdict = kind === "image" ? imageProblem(file) : Promise.resolve(pageProblem(file));
        verdicts.set(id, verdict);
      }
      const problem = await verdict;
      return problem === undefined
        ? undefined
        : `${jsonPath(keys)}: ${JSON.stringify(path)} ${problem}`;
    }),
  );
  return lines.filter((line): line is string => line !== undefined);
}
