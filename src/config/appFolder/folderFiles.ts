/**
 * The files of an app folder's shipped folders, found without leaving the folder: a symbolic
 * link may point at another file of the folder, never outside it, and a loop is named, not
 * followed.
 */
import { lstatSync, readdirSync, realpathSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";

/** Folders of an app whose files are its assets. */
export const ASSET_FOLDERS = ["downloaded_assets", "assets"] as const;
export const ICON_FOLDER = "icons";
/** Everything of the folder the build may ship: its assets and the web app's icons. */
export const SHIPPED_FOLDERS = [...ASSET_FOLDERS, ICON_FOLDER] as const;

export interface FolderFiles {
  /** Path in the folder ("downloaded_assets/a.png") → the file on disk (links resolved). */
  readonly files: ReadonlyMap<string, string>;
  readonly problems: readonly string[];
}

const posix = (path: string) => path.split(sep).join("/");

function codeOf(error: unknown): string {
  return typeof error === "object" && error !== null && "code" in error ? String(error.code) : "";
}

export function folderFiles(dir: string): FolderFiles {
  const files = new Map<string, string>();
  const problems: string[] = [];
  const home = realpathSync(dir);
  const inside = (real: string) => real === home || real.startsWith(home + sep);
  const entered = new Set<string>();

  const visit = (path: string): void => {
    const name = posix(relative(dir, path));
    let real = path;
    if (lstatSync(path).isSymbolicLink()) {
      try {
        real = realpathSync(path);
      } catch (error) {
        const code = codeOf(error);
        problems.push(
          code === "ELOOP"
            ? `${name}: a symbolic link that leads back to itself (a loop); replace it with the file`
            : `${name}: a symbolic link to nothing (${code || "broken"}); replace it with the file`,
        );
        return;
      }
      if (!inside(real)) {
        problems.push(
          `${name}: a symbolic link to ${real}, outside the app folder; copy the file into the folder instead`,
        );
        return;
      }
    }
    if (statSync(real).isDirectory()) {
      const key = realpathSync(real);
      if (entered.has(key)) {
        problems.push(`${name}: a symbolic link to a folder that holds it (a loop); remove it`);
        return;
      }
      entered.add(key);
      for (const child of readdirSync(path).sort()) visit(join(path, child));
      entered.delete(key);
    } else files.set(name, real);
  };

  for (const folder of SHIPPED_FOLDERS) {
    const path = join(dir, folder);
    // lstat, not exists: a broken link in place of a folder is named by visit.
    try {
      lstatSync(path);
    } catch {
      continue;
    }
    visit(path);
  }
  return { files, problems };
}
