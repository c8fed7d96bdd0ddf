/**
 * The one check of an app folder, run before anything else of a build: its `app.json` (text,
 * form, references, glyphs, build settings) and its files. Every problem is reported at once,
 * each naming the JSON member or the file and line.
 */
import { existsSync, readFileSync } from "node:fs";
import { isAbsolute, join, relative, resolve } from "node:path";
import * as v from "valibot";
import { checkAssets, notUtf8Line } from "./checkAssets.ts";
import { checkGlyphs } from "./checkGlyphs.ts";
import { checkReferences } from "./checkReferences.ts";
import { folderFiles } from "./folderFiles.ts";
import { formatIssue, jsonPath } from "./formatIssues.ts";
import { readJson } from "./jsonText.ts";
import { type AppData, AppJson } from "./schema.ts";

export const APP_FILE = "app.json";
/** The app's own build settings, beside its app.json (the build's environment overrides them). */
export const SETTINGS_FILE = ".env";

/** The folder as the author named it: relative to the working folder when inside it. */
export function shownDir(dir: string): string {
  const path = relative(process.cwd(), dir);
  return path === "" ? "." : path.startsWith("..") || isAbsolute(path) ? resolve(dir) : path;
}

export class AppFolderError extends Error {
  readonly problems: readonly string[];

  constructor(dir: string, problems: readonly string[]) {
    super(
      `The app folder ${shownDir(dir)} is not valid:\n${problems.map((line) => `  ${line}`).join("\n")}`,
    );
    this.name = "AppFolderError";
    this.problems = problems;
    // The problems are the whole story: where the check threw is no help to an author.
    this.stack = this.message;
  }

  /** Tools that print the error as an object (Vite's build) print the problems alone. */
  [Symbol.for("nodejs.util.inspect.custom")](): string {
    return this.message;
  }
}

export interface LoadedApp {
  /** The folder, as given. */
  readonly dir: string;
  readonly data: AppData;
  /** Build settings the data names: the keys kept out of the folder. */
  readonly settingNames: readonly string[];
  /** The folder's files the build publishes: path in the folder → the file on disk. */
  readonly published: ReadonlyMap<string, string>;
}

export interface LoadOptions {
  /** Folders searched for asset files after the app's own (files every app ships). */
  readonly sharedRoots?: readonly string[];
  /** The build's settings; a named setting a member needs must be set. */
  readonly settings?: Readonly<Record<string, string | undefined>>;
  /** false: trust the asset files and glyphs (they are checked elsewhere). */
  readonly checkFiles?: boolean;
}

interface Reading {
  /** The data, when its form is right. */
  readonly data?: AppData;
  /** What the form check made of a file with form problems: right where the file is. */
  readonly partial?: unknown;
  readonly problems: string[];
}

/** `app.json` text → its data when the form is right, and every problem of text, form and references. */
function readAppJson(text: string): Reading {
  const json = readJson(text);
  if (json.problems.length > 0) {
    return {
      problems: json.problems.map(
        ({ line, column, message }) => `${APP_FILE} line ${line}, column ${column}: ${message}`,
      ),
    };
  }
  const result = v.safeParse(AppJson, json.value);
  if (!result.success) return { partial: result.output, problems: result.issues.map(formatIssue) };
  return { data: result.output, problems: checkReferences(result.output) };
}

/** `app.json` text → checked data, or the list of problems with its text, form and references. */
export function parseAppJson(text: string): { data: AppData } | { problems: string[] } {
  const { data, problems } = readAppJson(text);
  return data === undefined || problems.length > 0 ? { problems } : { data };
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
      // A server that is off signs nothing.
      required: data.server.enabled,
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

function settingProblems(
  data: AppData,
  dir: string,
  settings: LoadOptions["settings"],
): { names: string[]; problems: string[] } {
  const names: string[] = [];
  const problems: string[] = [];
  const file = join(shownDir(dir), SETTINGS_FILE);
  for (const { keys, value, required, form } of settingMembers(data)) {
    if (value === "") continue;
    names.push(value.setting);
    if (settings === undefined) continue;
    const setting = settings[value.setting];
    if (required && !setting) {
      problems.push(
        `${jsonPath(keys)}: the build setting ${value.setting} is not set (in ${file} or the environment)`,
      );
    } else if (setting && !form.test(setting)) {
      problems.push(
        `${jsonPath(keys)}: the build setting ${value.setting} is not of the expected form (in ${file} or the environment)`,
      );
    }
  }
  return { names: [...new Set(names)], problems };
}

/** The member holding the one a problem names: `screens[3]` for `screens[3].kind: …`. */
function holderOf(problem: string): string {
  const path = problem.slice(0, problem.indexOf(": "));
  return path.replace(/(\.[^.[\]]+|\[[^\]]*\])$/, "");
}

/**
 * With form problems, the references and files are still checked where the form is right, so
 * the author sees them in the same list: each check runs on what the form check made of the
 * file, and what it says inside a member with a form problem is left out (that member is
 * already named, and anything under it may be read wrongly).
 */
async function beyondTheForm(
  partial: unknown,
  formProblems: readonly string[],
  folder: ReturnType<typeof folderFiles>,
  options: LoadOptions,
): Promise<string[]> {
  const data = partial as AppData;
  const attempt = async (check: () => Promise<readonly string[]> | readonly string[]) => {
    try {
      return await check();
    } catch {
      // A part that is not of its form stops this check; its problem is in the list already.
      return [];
    }
  };
  const holders = formProblems.map(holderOf).filter((holder) => holder !== "");
  const found = await Promise.all([
    attempt(() => checkReferences(data)),
    attempt(() => checkGlyphs(data)),
    attempt(async () => (await checkAssets(data, folder, options.sharedRoots ?? [])).problems),
  ]);
  return found
    .flat()
    .filter(
      (line) =>
        !holders.some(
          (holder) => line.startsWith(holder) && /^[.[:]/.test(line.slice(holder.length)),
        ),
    );
}

/** Every problem of the folder, or the checked app. */
export async function checkAppFolder(
  dir: string,
  options: LoadOptions = {},
): Promise<{ app: LoadedApp; problems: readonly [] } | { problems: readonly string[] }> {
  const file = join(dir, APP_FILE);
  if (!existsSync(file)) return { problems: [`no ${APP_FILE} in the folder`] };
  const checkFiles = options.checkFiles ?? true;
  const folder = folderFiles(dir);
  const problems: string[] = checkFiles ? [...folder.problems] : [];

  const bytes = readFileSync(file);
  const badLine = notUtf8Line(bytes);
  const reading: Reading =
    badLine === undefined
      ? readAppJson(bytes.toString("utf8"))
      : { problems: [`${APP_FILE} line ${badLine}: the file is not UTF-8 text; save it as UTF-8`] };
  problems.unshift(...reading.problems);
  const { data } = reading;
  if (data === undefined) {
    if (checkFiles && reading.partial !== undefined)
      problems.push(...(await beyondTheForm(reading.partial, reading.problems, folder, options)));
    return { problems };
  }

  let published = folder.files;
  if (checkFiles) {
    const [glyphs, assets] = await Promise.all([
      checkGlyphs(data),
      checkAssets(data, folder, options.sharedRoots ?? []),
    ]);
    problems.push(...glyphs, ...assets.problems);
    published = assets.published;
  }
  const settings = settingProblems(data, dir, options.settings);
  problems.push(...settings.problems);
  if (problems.length > 0) return { problems };
  return { app: { dir, data, settingNames: settings.names, published }, problems: [] };
}

/** The checked app; throws an `AppFolderError` listing every problem. */
export async function loadAppFolder(dir: string, options: LoadOptions = {}): Promise<LoadedApp> {
  const result = await checkAppFolder(dir, options);
  if (!("app" in result)) throw new AppFolderError(dir, result.problems);
  return result.app;
}
