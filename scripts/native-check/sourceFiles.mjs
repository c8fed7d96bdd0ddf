// The source files the native checks compile, and the folder option that points them elsewhere.
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";

/** Every file under `dir` whose name ends with `extension`, in every subfolder. */
export function sourceFiles(dir, extension) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path, extension);
    return entry.name.endsWith(extension) ? [path] : [];
  });
}

/** The folder given after `option` on the command line, else `fallback`. */
export function folderOption(argv, option, fallback) {
  const at = argv.indexOf(option);
  if (at === -1) return fallback;
  const dir = argv[at + 1];
  if (!dir) throw new Error(`${option} needs a folder`);
  return resolve(dir);
}
