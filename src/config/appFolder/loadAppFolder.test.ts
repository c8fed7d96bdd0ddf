import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { AppFolderError, loadAppFolder } from "./loadAppFolder";
import { DEFAULT_APP } from "./vitePlugin";

const repo = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");
const ownApp = join(repo, DEFAULT_APP);
// A changed copy of this app's app.json still finds this app's files.
const roots = [ownApp, join(repo, "public")];
const appJson = (): Record<string, unknown> =>
  JSON.parse(readFileSync(join(repo, DEFAULT_APP, "app.json"), "utf8"));
const DSN = "https://5e8a1c3f9b2d4e6a8c0f1b3d5e7a9c2e@ingest.example/42";
const SETTINGS = { VITE_BUILDER_SIGNING_KEY: "a7c3e91f", VITE_SENTRY_DSN: DSN };

const scratch = mkdtempSync(join(tmpdir(), "qz-app-folder-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

let folders = 0;
/** A folder holding the changed app.json and, under downloaded_assets/, the given files. */
function folder(json: unknown, files: Readonly<Record<string, Buffer | string>> = {}): string {
  const dir = join(scratch, `app-${folders++}`);
  mkdirSync(dir);
  writeFileSync(join(dir, "app.json"), typeof json === "string" ? json : JSON.stringify(json));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

async function problems(dir: string, settings: Record<string, string> = SETTINGS) {
  try {
    await loadAppFolder(dir, { sharedRoots: roots, settings });
  } catch (error) {
    if (error instanceof AppFolderError) return error.problems;
    throw error;
  }
  return [];
}

// biome-ignore lint/suspicious/noExplicitAny: the cases reach into parsed JSON to break it
type Json = Record<string, any>;
/** The shipped app.json with one change made to it. */
function changed(change: (json: Json) => void): Json {
  const json = appJson() as Json;
  change(json);
  return json;
}

const PNG = readFileSync(join(ownApp, "downloaded_assets/file_1632726861063.png"));

describe("app folder check", () => {
  it("accepts this app's folder", async () => {
    expect(await problems(join(repo, DEFAULT_APP))).toEqual([]);
  });

  it.each<[string, Json | string, unknown[]]>([
    [
      "a colour not written #AARRGGBB",
      changed((j) => {
        j.theme.colorScheme.primary = "blue";
      }),
      ['theme.colorScheme.primary: expected "#AARRGGBB" (got "blue")'],
    ],
    [
      "an unknown screen kind",
      changed((j) => {
        j.screens[3].kind = "dashbord";
      }),
      ['screens[3].kind: expected one of "dashboard", "customPage", "about" (got "dashbord")'],
    ],
    [
      "a member of the wrong type",
      changed((j) => {
        j.buildNumber = "1004";
      }),
      ['buildNumber: expected number (got "1004")'],
    ],
    [
      "a misspelt member",
      changed((j) => {
        j.screens[7].tileExtnt = 56;
      }),
      ["screens[7].tileExtnt: unknown member"],
    ],
    [
      "no start route",
      changed((j) => {
        delete j.startRoute;
      }),
      ["startRoute: required member is missing"],
    ],
    [
      "a start route no screen has",
      changed((j) => {
        j.startRoute = "/dashboard_0000000000_0000000000";
      }),
      ['startRoute: no screen has the route "/dashboard_0000000000_0000000000"'],
    ],
    [
      "a dashboard button whose target route does not exist",
      changed((j) => {
        j.screens[7].buttons[1].target = "/custompage_nowhere";
      }),
      ['screens[7].buttons[1].target: no screen has the route "/custompage_nowhere"'],
    ],
    [
      "a dashboard button whose look is not on its target",
      changed((j) => {
        j.screens[7].buttons[3].buttonKey = "dashboardbutton_missing";
      }),
      [
        'screens[7].buttons[3].buttonKey: the screen "dashboard_1635600003_27da2d44c6" has no look "dashboardbutton_missing" (add it to its "looks")',
      ],
    ],
    [
      "a drawer link to no screen",
      changed((j) => {
        j.drawer.items[2].route = "/gone";
      }),
      ['drawer.items[2].route: no screen has the route "/gone"'],
    ],
    [
      "a key written into the folder instead of a build setting",
      changed((j) => {
        j.server.signingKey = "a7c3e91f";
      }),
      ['server.signingKey: expected {"setting": "VITE_…"} or "" (got "a7c3e91f")'],
    ],
    [
      "an asset path leaving the asset folders",
      changed((j) => {
        j.drawer.headerImage = "downloaded_assets/../../secret.png";
      }),
      [
        'drawer.headerImage: expected a path under "downloaded_assets/" or "assets/" (got "downloaded_assets/../../secret.png")',
      ],
    ],
    [
      "a font family the app does not ship",
      changed((j) => {
        j.screens[0].looks["/dashboard_1632726722_12a85f3501"].labelStyle.fontFamily = "Arial";
      }),
      [
        'screens[0].looks["/dashboard_1632726722_12a85f3501"].labelStyle.fontFamily: expected one of "Roboto", "Lato" (got "Arial")',
      ],
    ],
    [
      "a file that is not JSON",
      '{"appName": ',
      [expect.stringMatching(/^app\.json is not JSON: /)],
    ],
  ])("names the member, the form and the value for %s", async (_case, json, expected) => {
    expect(await problems(folder(json))).toEqual(expected);
  });

  it("reports every problem of a file at once", async () => {
    const json = changed((j) => {
      j.theme.colorScheme.error = "#F00";
      j.screens[9].showAds = "no";
    });
    expect(await problems(folder(json))).toEqual([
      'screens[9].showAds: expected boolean (got "no")',
      'theme.colorScheme.error: expected "#AARRGGBB" (got "#F00")',
    ]);
  });

  it.each<[string, Record<string, Buffer | string>, string]>([
    [
      "missing",
      {},
      'screens[9].backgroundImage: no file "downloaded_assets/bg.png" in the app folder',
    ],
    [
      "cut off",
      { "downloaded_assets/bg.png": PNG.subarray(0, PNG.length / 2) },
      'screens[9].backgroundImage: "downloaded_assets/bg.png" is not an image that decodes',
    ],
    [
      "not an image",
      { "downloaded_assets/bg.png": "<html></html>" },
      'screens[9].backgroundImage: "downloaded_assets/bg.png" is not an image that decodes',
    ],
    ["a good image", { "downloaded_assets/bg.png": PNG }, ""],
  ])("checks a named image that is %s", async (_case, files, expected) => {
    const json = changed((j) => {
      j.screens[9].backgroundImage = "downloaded_assets/bg.png";
    });
    const found = await problems(folder(json, files));
    expect(found).toHaveLength(expected === "" ? 0 : 1);
    if (expected !== "") expect(found[0]).toContain(expected);
  });

  it.each<[string, string, boolean]>([
    ["a doctype", "<!doctype html><title>x</title>", true],
    ["a comment and <html>", "\n<!-- made by hand -->\n<HTML lang=en>", true],
    ["plain text", "Welcome to the guide", false],
    ["an image", PNG.toString("latin1"), false],
  ])("takes a page starting with %s as HTML only when it is one", async (_case, content, ok) => {
    const json = changed((j) => {
      j.screens[2].htmlAsset = "downloaded_assets/page/index.html";
    });
    expect(await problems(folder(json, { "downloaded_assets/page/index.html": content }))).toEqual(
      ok
        ? []
        : [
            'screens[2].htmlAsset: "downloaded_assets/page/index.html" is not an HTML page (it must start with <!doctype html> or <html>)',
          ],
    );
  });

  it("needs the build settings that hold the folder's required keys", async () => {
    expect(await problems(folder(appJson()), { VITE_SENTRY_DSN: DSN })).toEqual([
      "server.signingKey: the build setting VITE_BUILDER_SIGNING_KEY is not set (see .env)",
    ]);
  });

  it.each([
    ["VITE_BUILDER_SIGNING_KEY", "NOT-HEX", "server.signingKey"],
    ["VITE_SENTRY_DSN", "http://key@host/1", "crashReporting.dsn"],
    ["VITE_FLURRY_ANDROID_KEY", "qz7k", "flurryAndroidKey"],
    ["VITE_FLURRY_IOS_KEY", "HV3D8L2F6J9S4C7G1Y5Q-", "flurryIosKey"],
  ])("names the build setting %s when it is malformed (%j)", async (name, value, member) => {
    expect(await problems(folder(appJson()), { ...SETTINGS, [name]: value })).toEqual([
      `${member}: the build setting ${name} is not of the expected form (see .env)`,
    ]);
  });

  it.each(["VITE_FLURRY_ANDROID_KEY", "VITE_FLURRY_IOS_KEY"])(
    "accepts an empty or absent %s, which turns Flurry off",
    async (name) => {
      expect(await problems(folder(appJson()), { ...SETTINGS, [name]: "" })).toEqual([]);
      expect(await problems(folder(appJson()), SETTINGS)).toEqual([]);
    },
  );

  it("finds asset files in the app's own folder first", async () => {
    const json = changed((j) => {
      j.drawer.headerImage = "assets/header.png";
    });
    const dir = folder(json);
    mkdirSync(join(dir, "assets"));
    copyFileSync(
      join(ownApp, "downloaded_assets/file_1632726861063.png"),
      join(dir, "assets/header.png"),
    );
    expect(await problems(dir)).toEqual([]);
  });
});
