/** Makes a new, valid app folder from the template: `npm run new-app -- <name>`. */
import { randomUUID } from "node:crypto";
import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const TEMPLATE_DIR = "scripts/app-template";
export const APPS_DIR = "apps";

/** Lower-case words joined by "-": safe as a folder name and as part of a package id. */
const NAME = /^[a-z][a-z0-9]*(-[a-z0-9]+)*$/;

export function checkAppName(name: string): string | undefined {
  if (!NAME.test(name)) {
    return `The app name ${JSON.stringify(name)} must be lower-case words joined by "-", such as "tea-guide".`;
  }
  return undefined;
}

function values(name: string): Readonly<Record<string, string>> {
  return {
    appName: name
      .split("-")
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(" "),
    packageName: `com.example.${name.replace(/-/g, "")}`,
    appUuid: randomUUID(),
  };
}

function fillIn(file: string, fields: Readonly<Record<string, string>>): void {
  const text = readFileSync(file, "utf8");
  writeFileSync(
    file,
    text.replace(/\{\{(\w+)\}\}/g, (whole, key: string) => fields[key] ?? whole),
  );
}

function textFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    return /\.(json|html)$/.test(name) ? [path] : [];
  });
}

/** Creates `apps/<name>/` under root and returns its path; refuses bad names and existing folders. */
export function scaffoldApp(root: string, name: string): string {
  const problem = checkAppName(name);
  if (problem !== undefined) throw new Error(problem);
  const dir = join(root, APPS_DIR, name);
  if (existsSync(dir)) throw new Error(`${APPS_DIR}/${name} already exists; pick another name.`);
  cpSync(join(root, TEMPLATE_DIR), dir, { recursive: true });
  const fields = values(name);
  for (const file of textFiles(dir)) fillIn(file, fields);
  return dir;
}
