// Which app folder a command is for: the build, the dev server, the check and the shells agree.
import { resolve } from "node:path";

/** This repository's own app, the one built when no other folder is chosen. */
export const DEFAULT_APP = "apps/quorbin-qztv";

/**
 * The app folder `APP` names (relative to `root`, or absolute), else this repository's own app.
 * @param {string} root
 * @param {Readonly<Record<string, string | undefined>>} [env]
 * @returns {string}
 */
export function chosenAppDir(root, env = process.env) {
  return resolve(root, env.APP?.trim() || DEFAULT_APP);
}
