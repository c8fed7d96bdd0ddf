/** Reads and checks an app folder at build time; the errors name the file, the member and the value. */
import { existsSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import * as v from "valibot";
import { checkAssets } from "./checkAssets.ts";
import { checkReferences } from "./checkReferences.ts";
import { formatIssue, jsonPath } from "./formatIssues.ts";
import { type AppData, AppJson } from "./schema.ts";

export const APP_FILE = "app.json";

export class AppFolderError extends Error {
  readonly problems: readonly string[];

  constructor(dir: string, problems: readonly string[]) {
    super(
      `The app folder ${relative(process.cwd(), dir) || "."} is not valid:\n${problems.map((line) => `  ${line}`).join("\n")}`,
    );
    this.name = "AppFolderError";
    this.problems = problems;
  }
}

export interface LoadedApp {
  /** The folder, as given. */
  readonly dir: string;
  readonly data: AppData;
  /** Build settings the data names: the keys kept out of the folder. */
  readonly settingNames: readonly string[];
}

export interface LoadOptions {
  /** Folders searched for asset files after the app's own (files every app ships). */
  readonly sharedRoots?: readonly string[];
  /** The build's settings; a named setting a member needs must be set. */
  readonly settings?: Readonly<Record<string, string | undefined>>;
  /** false: trust the asset files (they are checked elsewhere). */
  readonly checkFiles?: boolean;
}

/** `app.json` text → checked data, or the list of problems with its schema and references. */
export function parseAppJson(text: string): { data: AppData } | { problems: string[] } {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return { problems: [`${APP_FILE} is not JSON: ${(error as Error).message}`] };
  }
  const result = v.safeParse(AppJson, json);
  if (!result.success) return { problems: result.issues.map(formatIssue) };
  const problems = checkReferences(result.output);
  return problems.length > 0 ? { problems } : { data: result.output };
}

/**
 * Members whose value a build setting holds, with the form the setting must have;
 * `required` ones may not be empty.
 */
function settingMembers(data: AppData) {
  return [
    {
      keys: ["server", "signingKey"],
      value: data.server.signingKey,
      required: true,
      form: /^[0-9a-f]{8}$/,
    },
    {
      keys: ["crashReporting", "dsn"],
      value: data.crashReporting.dsn,
      required: true,
      form: /^https:\/\/[0-9a-f]{32}@[^/\s]+\/\d+$/,
    },
    // An empty Flurry key turns Flurry off.
    {
      keys: ["flurryAndroidKey"],
      value: data.flurryAndroidKey,
      required: false,
      form: /^[A-Z0-9]{20}$/,
    },
    { keys: ["flurryIosKey"], value: data.flurryIosKey, required: false, form: /^[A-Z0-9]{20}$/ },
  ] as const;
}

export async function loadAppFolder(dir: string, options: LoadOptions = {}): Promise<LoadedApp> {
  const file = join(dir, APP_FILE);
  if (!existsSync(file)) throw new AppFolderError(dir, [`no ${APP_FILE} in the folder`]);
  const parsed = parseAppJson(readFileSync(file, "utf8"));
  if ("problems" in parsed) throw new AppFolderError(dir, parsed.problems);
  const { data } = parsed;

  const problems =
    options.checkFiles === false
      ? []
      : await checkAssets(data, [dir, ...(options.sharedRoots ?? [])]);
  const settingNames: string[] = [];
  for (const { keys, value, required, form } of settingMembers(data)) {
    if (value === "") continue;
    settingNames.push(value.setting);
    const setting = options.settings?.[value.setting];
    if (options.settings === undefined) continue;
    if (required && !setting) {
      problems.push(`${jsonPath(keys)}: the build setting ${value.setting} is not set (see .env)`);
    } else if (setting && !form.test(setting)) {
      problems.push(
        `${jsonPath(keys)}: the build setting ${value.setting} is not of the expected form (see .env)`,
      );
    }
  }
  if (problems.length > 0) throw new AppFolderError(dir, problems);
  return { dir, data, settingNames: [...new Set(settingNames)] };
}
