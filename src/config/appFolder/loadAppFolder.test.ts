/*
 * Runs the app folder check on real folders and compares the exact lines an author would read.
 * Many cases take the shipped app.json, alter it through `changed`, write it with `folder` and
 * hand the directory to `problems`, which turns a thrown AppFolderError into its list. The form
 * cases also go through the JSON Schema, so the two checks are held to an agreed difference. A
 * second suite breaks the files of small apps scaffolded from the template. The folders made here
 * share one temporary directory, removed at the end, and one counter that keeps their names apart.
 */
import {
  copyFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import Ajv from "ajv";
import { afterAll, describe, expect, it } from "vitest";
import { DEFAULT_APP } from "../../../scripts/appFolderChoice.mjs";
import { appJsonSchema } from "./jsonSchema";
import { AppFolderError, loadAppFolder } from "./loadAppFolder";
import { scaffoldApp, TEMPLATE_DIR } from "./scaffold";

const repo = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");
const ownApp = join(repo, DEFAULT_APP);
// A changed copy of this app's app.json still finds this app's files.
const roots = [ownApp, join(repo, "public")];
/**
 * Parses the file anew on each call, so a case can alter its copy freely without the change
 * reaching another case.
 */
const appJson = (): Record<string, unknown> =>
  JSON.parse(readFileSync(join(repo, DEFAULT_APP, "app.json"), "utf8"));
const DSN = "https://5e8a1c3f9b2d4e6a8c0f1b3d5e7a9c2e@ingest.example/42";
/**
 * Enough for the shipped folder to pass. The Flurry keys are left out because the check accepts
 * their absence; a test that needs a setting missing passes its own record instead of this one.
 */
const SETTINGS = { VITE_BUILDER_SIGNING_KEY: "a7c3e91f", VITE_SENTRY_DSN: DSN };

/**
 * Made while the module loads, not in a hook, because the template is copied into it at module
 * level further down.
 */
const scratch = mkdtempSync(join(tmpdir(), "qz-app-folder-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Shared by `folder` and `templateFolder`, so the numbers run on across both suites.
 */
let folders = 0;
/** A folder holding the changed app.json and, under downloaded_assets/, the given files. */
function folder(json: unknown, files: Readonly<Record<string, Buffer | string>> = {}): string {
  const dir = join(scratch, `app-${folders++}`);
  mkdirSync(dir);
  // A string or Buffer is written untouched, which lets a case supply broken JSON or bytes that
  // are not UTF-8; anything else is serialised first.
  writeFileSync(
    join(dir, "app.json"),
    typeof json === "string" || Buffer.isBuffer(json) ? json : JSON.stringify(json),
  );
  for (const [path, content] of Object.entries(files)) {
    // The given paths may lie several folders deep, and several files may share a folder;
    // `recursive` covers both.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

/**
 * Gives an empty list when the folder is accepted. Another kind of error is thrown on, so a crash
 * in the loader fails the test instead of passing for a reported problem. The default roots let a
 * folder that holds nothing but app.json still find the shipped images and pages.
 */
async function problems(
  dir: string,
  settings: Record<string, string> = SETTINGS,
  sharedRoots: readonly string[] = roots,
) {
  try {
    await loadAppFolder(dir, { sharedRoots, settings });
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
  // The tables call this while tests are being collected, so a change that reaches into a member
  // the shipped app.json no longer has breaks the collection, not one case. The cases address
  // screens and buttons by index: reordering them in the shipped file means updating the indexes
  // and the expected paths here.
  const json = appJson() as Json;
  change(json);
  return json;
}

/**
 * Real image bytes, used whole as a good image, cut in half as a damaged one, and as the content
 * of a page that is not HTML.
 */
const PNG = readFileSync(join(ownApp, "downloaded_assets/file_1632726861063.png"));
/**
 * Compiled once and used for its true or false result; the wording of ajv's errors is not tested.
 */
const validate = new Ajv({ strict: true, allErrors: true }).compile(appJsonSchema());
const A_PAGE = "/custompage_1632726868_5b5185ad84";
/**
 * A key in the `looks` of screens[0], not a screen picked by index. Its "/" makes `jsonPath` write
 * it in brackets and quotes, as the expected lines below show.
 */
const LOOK = "/dashboard_1632726722_12a85f3501";

describe("app folder check", () => {
  it("accepts this app's folder and the test app's, as does the JSON Schema", async () => {
    expect(await problems(ownApp)).toEqual([]);
    expect(validate(appJson())).toBe(true);
    const testApp = join(repo, "e2e/apps/fernwick-tea");
    // The shipped app's folder is left out of the shared roots here, so the test app cannot pass
    // by borrowing its files.
    expect(await problems(testApp, SETTINGS, [join(repo, "public")])).toEqual([]);
    expect(validate(JSON.parse(readFileSync(join(testApp, "app.json"), "utf8")))).toBe(true);
  });

  // Each case: the exact lines the author reads, and whether the editors' JSON Schema refuses
  // the file too (false where JSON Schema cannot say the rule: references, fonts, UTF-8).
  it.each<[string, Json, string[], boolean]>([
    [
      "a colour not written #AARRGGBB",
      changed((j) => {
        // The line is put together by `formatIssue`: the keys joined by dots, the expected form,
        // then the value found in brackets.
        j.theme.colorScheme.primary = "blue";
      }),
      ['theme.colorScheme.primary: expected "#AARRGGBB" (got "blue")'],
      true,
    ],
    [
      "an unknown screen kind",
      changed((j) => {
        // The expected line has the shape `choices` gives: the outer parentheses are dropped and "
        // | " becomes a comma.
        j.screens[3].kind = "dashbord";
      }),
      ['screens[3].kind: expected one of "dashboard", "customPage", "about" (got "dashbord")'],
      true,
    ],
    [
      "a member of the wrong type",
      changed((j) => {
        // A text of digits is not converted to a number; the quotes in "got" show the author the
        // difference.
        j.buildNumber = "1004";
      }),
      ['buildNumber: expected number (got "1004")'],
      true,
    ],
    [
      "a misspelt member",
      changed((j) => {
        // An unknown member is reported without "(got 56)", because its name is what has to change
        // and not its value.
        j.screens[7].tileExtnt = 56;
      }),
      ["screens[7].tileExtnt: unknown member"],
      true,
    ],
    [
      "no start route",
      changed((j) => {
        delete j.startRoute;
      }),
      ["startRoute: required member is missing"],
      true,
    ],
    [
      "a start route no screen has",
      changed((j) => {
        // The route is well formed, so the JSON Schema accepts the file; that a screen must have
        // it takes a comparison between members.
        j.startRoute = "/dashboard_0000000000_0000000000";
      }),
      ['startRoute: no screen has the route "/dashboard_0000000000_0000000000"'],
      false,
    ],
    [
      "a dashboard button whose target route does not exist",
      changed((j) => {
        j.screens[7].buttons[1].target = "/custompage_nowhere";
      }),
      ['screens[7].buttons[1].target: no screen has the route "/custompage_nowhere"'],
      false,
    ],
    [
      "a dashboard button whose look is not on its target",
      changed((j) => {
        // The key is looked up among the looks of the screen the button targets, so the path
        // points at the button while the message names the target screen.
        j.screens[7].buttons[3].buttonKey = "dashboardbutton_missing";
      }),
      [
        'screens[7].buttons[3].buttonKey: the screen "dashboard_1635600003_27da2d44c6" has no look "dashboardbutton_missing" (add it to its "looks")',
      ],
      false,
    ],
    ...["constructor", "toString", "hasOwnProperty"].map(
      (key): [string, Json, string[], boolean] => [
        `a button key ${key} (a member every object inherits)`,
        changed((j) => {
          // A plain `looks[key]` would find these names on Object.prototype and accept a look
          // nobody wrote; the lookup has to consider own members alone.
          j.screens[7].buttons[3].buttonKey = key;
        }),
        [
          `screens[7].buttons[3].buttonKey: the screen "dashboard_1635600003_27da2d44c6" has no look "${key}" (add it to its "looks")`,
        ],
        false,
      ],
    ),
    [
      "a drawer link to no screen",
      changed((j) => {
        j.drawer.items[2].route = "/gone";
      }),
      ['drawer.items[2].route: no screen has the route "/gone"'],
      false,
    ],
    [
      "a key written into the folder instead of a build setting",
      changed((j) => {
        // The member refers to a build setting by name, so even the very value that SETTINGS
        // supplies is refused when written here directly.
        j.server.signingKey = "a7c3e91f";
      }),
      ['server.signingKey: expected {"setting": "VITE_…"} or "" (got "a7c3e91f")'],
      true,
    ],
    [
      "an asset path leaving the asset folders",
      changed((j) => {
        // The path begins with an allowed folder but then climbs two levels, ending outside the
        // app folder, so testing the prefix alone would let it through.
        j.drawer.headerImage = "downloaded_assets/../../secret.png";
      }),
      [
        'drawer.headerImage: expected a path under "downloaded_assets/" or "assets/" (got "downloaded_assets/../../secret.png")',
      ],
      true,
    ],
    [
      "a page outside downloaded_assets/",
      changed((j) => {
        // Images may come from "assets/" as well, but a page may not, which is why this message
        // offers a single folder.
        j.screens[2].htmlAsset = "assets/page.html";
      }),
      ['screens[2].htmlAsset: expected a path under "downloaded_assets/" (got "assets/page.html")'],
      true,
    ],
    [
      "a font family the app does not ship",
      changed((j) => {
        j.screens[0].looks[LOOK].labelStyle.fontFamily = "Arial";
      }),
      [
        `screens[0].looks["${LOOK}"].labelStyle.fontFamily: expected one of "Roboto", "Lato" (got "Arial")`,
      ],
      true,
    ],
    [
      "a launch notice whose Base64 is not UTF-8",
      changed((j) => {
        // The text is well-formed Base64, which is as far as the JSON Schema can see; the problem
        // shows once the bytes are decoded, hence the false below.
        j.launchNotice.message = "/w==";
      }),
      [
        'launchNotice.message: expected Base64 of UTF-8 text (this decodes to bytes that are not UTF-8) (got "/w==")',
      ],
      false,
    ],
    [
      "a button 100000 rows tall",
      changed((j) => {
        // The range from 1 to 10 is a rule about one member by itself, so the JSON Schema refuses
        // this too, unlike the next case, which compares two screens.
        j.screens[0].looks[LOOK].tileSpan = { rows: 100000 };
      }),
      [`screens[0].looks["${LOOK}"].tileSpan.rows: expected an integer from 1 to 10 (got 100000)`],
      true,
    ],
    [
      "a button wider than its dashboard",
      changed((j) => {
        // The look is changed on screens[0], yet the problem is reported at screens[7].buttons[0]:
        // 3 columns are a valid span in themselves and become too many on the 2-column dashboard
        // that uses the look.
        j.screens[0].looks[LOOK].tileSpan = { columns: 3 };
      }),
      [
        `screens[7].buttons[0].buttonKey: the look "${LOOK}" of "${A_PAGE}" spans 3 columns, but this dashboard has 2`,
      ],
      false,
    ],
    [
      "app-bar actions on a dashboard, which has no app bar",
      changed((j) => {
        // The action borrows an existing icon and the route of a real screen, so that its presence
        // on a dashboard is the one thing left to report.
        j.screens[7].appBarActions = [
          { tooltip: "About", icon: j.screens[9].icon, route: "/about" },
        ];
      }),
      ['screens[7].appBarActions: a dashboard has no app bar: remove its "appBarActions"'],
      true,
    ],
    [
      "two screens with one route",
      changed((j) => {
        // The shipped app has ten screens, so the copy lands at index 10. The later screen is
        // blamed and the message names the first holder of the route.
        j.screens.push({ ...j.screens[9], title: "About again" });
      }),
      [
        'screens[10].route: the route "/about" is already screens[9]\'s (each route names one screen)',
      ],
      false,
    ],
    ...["/help?tab=1", "/help#top", "/help me"].map((route): [string, Json, string[], boolean] => [
      `a route ${JSON.stringify(route)}`,
      changed((j) => {
        j.screens.push({ ...j.screens[9], route });
      }),
      [
        `screens[10].route: expected a route name without spaces, "?" or "#" (got ${JSON.stringify(route)})`,
      ],
      true,
    ]),
    [
      "an empty title",
      changed((j) => {
        // One space has a length of 1 but still counts as empty.
        j.screens[9].title = " ";
      }),
      ['screens[9].title: expected a text that is not empty (got " ")'],
      true,
    ],
    [
      "an empty app name",
      changed((j) => {
        j.appName = "";
      }),
      ['appName: expected a text that is not empty (got "")'],
      true,
    ],
    [
      "a glyph its font does not have",
      changed((j) => {
        // 0x41 is 4 × 16 + 1 = 65, and the message gives both forms because app.json holds the
        // decimal one. Which glyphs a font has is beyond the JSON Schema, so it accepts the file.
        j.screens[9].icon.codePoint = 0x41;
      }),
      ['screens[9].icon.codePoint: the font "FontAwesome5_Solid" has no glyph 65 (0x41)'],
      false,
    ],
    [
      "a package id holding a Java keyword",
      changed((j) => {
        // One segment that is a whole keyword is enough to refuse the id; the message names that
        // segment and then shows the full value.
        j.packageName = "com.example.new";
      }),
      [
        'packageName: expected a package id without Java keywords ("new" is one) (got "com.example.new")',
      ],
      true,
    ],
  ])("names the member, the form and the value for %s", async (_case, json, expected, bySchema) => {
    // The whole list is compared, so a change that also sets off a second, follow-on problem fails
    // its case.
    expect(await problems(folder(json))).toEqual(expected);
    // Works in both directions: a row marked false asserts that the schema accepts the file, so a
    // rule newly added to the schema shows up here as well.
    expect(validate(json)).toBe(!bySchema);
  });

  it.each<[string, string | Buffer, string]>([
    [
      "a trailing comma",
      '{\n  "appName": "Tea",\n}',
      "line 3, column 1: a comma before } (JSON allows no trailing comma)",
    ],
    [
      "a trailing comma in a list",
      '{"screens": [1, ]}',
      "line 1, column 17: a comma before ] (JSON allows no trailing comma)",
    ],
    [
      "a member written twice",
      '{"appName": "A",\n "appName": "B"}',
      'line 2, column 2: the member "appName" is written twice',
    ],
    [
      "a number too large to hold",
      '{"buildNumber": 1e999}',
      "line 1, column 17: the number 1e999 is too large to hold",
    ],
    [
      "a byte order mark",
      '\uFEFF{"appName": "A"}',
      "line 1, column 1: the file starts with a byte order mark (BOM); save it as UTF-8 without BOM",
    ],
    [
      "an invisible character",
      '{\u00a0"appName": "A"}',
      "line 1, column 2: expected a member name in double quotes, found the character U+00A0",
    ],
    [
      "a member named __proto__",
      '{"__proto__": {}}',
      'line 1, column 2: the name "__proto__" cannot be used as a member name',
    ],
    [
      "text cut off",
      '{"appName": ',
      "line 1, column 13: expected a value, found the end of the file",
    ],
    [
      "bytes that are not UTF-8",
      Buffer.from([0x7b, 0x0a, 0xff, 0x7d]),
      "line 2: the file is not UTF-8 text; save it as UTF-8",
    ],
  ])("names the line and column of %s in app.json", async (_case, text, expected) => {
    // These texts lack nearly all the required members, yet one line is expected: problems in the
    // text are reported alone, before the form is looked at.
    expect(await problems(folder(text))).toEqual([`app.json ${expected}`]);
  });

  it("reports every problem of a folder at once: form, references and files", async () => {
    const json = changed((j) => {
      j.theme.colorScheme.error = "#F00";
      j.screens[9].showAds = "no";
      j.screens[8].backgroundImage = "downloaded_assets/gone.jpg";
      j.drawer.items[2].route = "/gone";
    });
    // The order is not that of the changes above: the two form problems come first, then the
    // reference, then the missing file. Wrong values in two members must not keep the later checks
    // from running on the rest.
    expect(await problems(folder(json))).toEqual([
      'screens[9].showAds: expected boolean (got "no")',
      'theme.colorScheme.error: expected "#AARRGGBB" (got "#F00")',
      'drawer.items[2].route: no screen has the route "/gone"',
      'screens[8].backgroundImage: no file "downloaded_assets/gone.jpg" in the app folder',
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
    // Names a file the shared roots do not have, so the result depends on what the case puts into
    // its own folder. The cut-off image keeps its beginning, which means a look at the first bytes
    // would not be enough to refuse it.
    const json = changed((j) => {
      j.screens[9].backgroundImage = "downloaded_assets/bg.png";
    });
    const found = await problems(folder(json, files));
    // The count is checked separately because `toContain` would also accept the expected text
    // among further lines' worth of detail.
    expect(found).toHaveLength(expected === "" ? 0 : 1);
    if (expected !== "") expect(found[0]).toContain(expected);
  });

  it.each<[string, string | Buffer, string | undefined]>([
    ["a doctype", "<!doctype html><title>x</title>", undefined],
    ["a comment and <html>", "\n<!-- made by hand -->\n<HTML lang=en>", undefined],
    [
      "plain text",
      "Welcome to the guide",
      "is not an HTML page (it must start with <!doctype html> or <html>)",
    ],
    ["an image", PNG, "is not UTF-8 text (line 1); save it as UTF-8"],
    [
      "Latin-1 text",
      Buffer.from("<!doctype html>\n<p>caf\xe9</p>", "latin1"),
      "is not UTF-8 text (line 2); save it as UTF-8",
    ],
  ])(
    "takes a page starting with %s as HTML only when it is one",
    async (_case, content, problem) => {
      const page = "downloaded_assets/page/index.html";
      const json = changed((j) => {
        j.screens[2].htmlAsset = page;
      });
      expect(await problems(folder(json, { [page]: content }))).toEqual(
        problem === undefined ? [] : [`screens[2].htmlAsset: "${page}" ${problem}`],
      );
    },
  );

  it("needs the build settings that hold the folder's required keys", async () => {
    const dir = folder(appJson());
    // The settings passed here replace SETTINGS entirely, so the signing key is absent. The
    // message gives the folder's own .env path, which is why the expected text is built from
    // `dir`.
    expect(await problems(dir, { VITE_SENTRY_DSN: DSN })).toEqual([
      `server.signingKey: the build setting VITE_BUILDER_SIGNING_KEY is not set (in ${dir}/.env or the environment)`,
    ]);
  });

  it("needs no signing key for a server that is turned off", async () => {
    // The reference to the signing key stays in app.json; turning the server off is what makes the
    // unset setting acceptable.
    const json = changed((j) => {
      j.server.enabled = false;
    });
    expect(await problems(folder(json), { VITE_SENTRY_DSN: DSN })).toEqual([]);
  });

  it.each([
    ["VITE_BUILDER_SIGNING_KEY", "NOT-HEX", "server.signingKey"],
    ["VITE_SENTRY_DSN", "http://key@host/1", "crashReporting.dsn"],
    ["VITE_FLURRY_ANDROID_KEY", "qz7k", "flurryAndroidKey"],
    ["VITE_FLURRY_IOS_KEY", "HV3D8L2F6J9S4C7G1Y5Q-", "flurryIosKey"],
  ])("names the build setting %s when it is malformed (%j)", async (name, value, member) => {
    const dir = folder(appJson());
    // The value under test overrides or joins the working settings, leaving one thing to report.
    // The line names the setting and leaves its value out, so a mistyped key is not printed.
    expect(await problems(dir, { ...SETTINGS, [name]: value })).toEqual([
      `${member}: the build setting ${name} is not of the expected form (in ${dir}/.env or the environment)`,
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
    // `folder` was given no files, so it made no subfolder; the image is copied to a new name
    // inside the app folder for the header to find.
    mkdirSync(join(dir, "assets"));
    copyFileSync(
      join(ownApp, "downloaded_assets/file_1632726861063.png"),
      join(dir, "assets/header.png"),
    );
    expect(await problems(dir)).toEqual([]);
  });
});

/**
 * The page's folder bears the same name as its route without the leading "/", which is why the
 * link cases below repeat it.
 */
const TEMPLATE_PAGE = "downloaded_assets/custompage_1000000001_0a1b2c3d4e";
const MiB = 1024 * 1024;

// New apps from the template (small, complete folders), made as `npm run new-app` makes them.
cpSync(join(repo, TEMPLATE_DIR), join(scratch, TEMPLATE_DIR), { recursive: true });
/**
 * Here `change` receives the directory, not parsed JSON, and runs inside the test. `scratch`
 * stands where the repository root would, so the template must already have been copied to the
 * same relative path within it.
 */
function templateFolder(change: (dir: string) => void): string {
  const dir = scaffoldApp(scratch, `tea-${folders++}`);
  change(dir);
  return dir;
}

describe("app folder files", () => {
  it.each<[string, (dir: string) => void, string[]]>([
    [
      "a file nothing names",
      (dir) => writeFileSync(join(dir, "downloaded_assets/notes.txt"), "draft"),
      [
        "downloaded_assets/notes.txt: no member of app.json and no page names this file, so it is not published; name it or remove it from downloaded_assets/",
      ],
    ],
    [
      "a symbolic link to a file outside the folder",
      (dir) => {
        // The template already has this file, and creating a link over an existing path fails. Two
        // lines are expected: the link is refused, and the drawer member that names it then finds
        // no file.
        unlinkSync(join(dir, "downloaded_assets/header.png"));
        symlinkSync(
          join(repo, DEFAULT_APP, "downloaded_assets/file_1632726861063.png"),
          join(dir, "downloaded_assets/header.png"),
        );
      },
      [
        `downloaded_assets/header.png: a symbolic link to ${join(repo, DEFAULT_APP, "downloaded_assets/file_1632726861063.png")}, outside the app folder; copy the file into the folder instead`,
        'drawer.headerImage: no file "downloaded_assets/header.png" in the app folder',
      ],
    ],
    [
      "a symbolic link loop",
      (dir) => {
        // Link targets are relative to the link's own folder, and the first may point at a name
        // that does not exist yet. Neither ever reaches a file, so both are reported.
        symlinkSync("b.png", join(dir, "downloaded_assets/a.png"));
        symlinkSync("a.png", join(dir, "downloaded_assets/b.png"));
      },
      [
        "downloaded_assets/a.png: a symbolic link that leads back to itself (a loop); replace it with the file",
        "downloaded_assets/b.png: a symbolic link that leads back to itself (a loop); replace it with the file",
      ],
    ],
    [
      "a folder linked into itself",
      (dir) => symlinkSync("..", join(dir, `${TEMPLATE_PAGE}/again`)),
      [`${TEMPLATE_PAGE}/again: a symbolic link to a folder that holds it (a loop); remove it`],
    ],
    [
      "an unnamed photo in a page's folder over the offline cache's limit",
      (dir) => writeFileSync(join(dir, `${TEMPLATE_PAGE}/photo.jpg`), Buffer.alloc(5 * MiB)),
      [
        `${TEMPLATE_PAGE}/photo.jpg: 5 MiB is more than the 4 MiB a published file may have (the offline cache takes no larger file); make it smaller`,
      ],
    ],
    [
      "an icon of the wrong size",
      (dir) => copyFileSync(join(dir, "icons/icon-192.png"), join(dir, "icons/icon-512.png")),
      ["icons/icon-512.png: is 192×192 pixels; this icon must be 512×512"],
    ],
    [
      "a missing icon",
      (dir) => unlinkSync(join(dir, "icons/favicon-48.png")),
      [
        "icons/favicon-48.png: no such file in the app folder (every app has this icon, 48×48 pixels)",
      ],
    ],
    [
      "links inside a page that lead nowhere",
      (dir) =>
        writeFileSync(
          join(dir, `${TEMPLATE_PAGE}/index.html`),
          [
            "<!doctype html>",
            '<img src="button.png"><a href="kelvoraV3://custompage_1000000001_0a1b2c3d4e">this page</a>',
            '<a href="kelvoraV3:///custompage_1000000001_0a1b2c3d4e">with the route\'s "/"</a>',
            "<a href='kelvoraV3://custompage_nowhere'>no screen</a>",
            '<img src="missing.png"> <a href="kelvoraV3://custompage_1000000001_0a1b2c3d4e/more.html">',
            '<a href="https://example.com/">outside</a> <a href="#top">here</a>',
          ].join("\n"),
        ),
      [
        `${TEMPLATE_PAGE}/index.html line 3: the link "kelvoraV3:///custompage_1000000001_0a1b2c3d4e" opens nothing; write the route without its leading "/" (kelvoraV3://custompage_1000000001_0a1b2c3d4e)`,
        `${TEMPLATE_PAGE}/index.html line 4: the link "kelvoraV3://custompage_nowhere" names no screen (no route "/custompage_nowhere")`,
        `${TEMPLATE_PAGE}/index.html line 5: "${TEMPLATE_PAGE}/missing.png" is not in the app folder`,
        `${TEMPLATE_PAGE}/index.html line 5: "${TEMPLATE_PAGE}/more.html" is not in the app folder`,
      ],
    ],
    [
      "a link in another page of a page's folder",
      (dir) =>
        writeFileSync(
          join(dir, `${TEMPLATE_PAGE}/more.html`),
          '<!doctype html><a href="kelvoraV3://gone">',
        ),
      [
        `${TEMPLATE_PAGE}/more.html line 1: the link "kelvoraV3://gone" names no screen (no route "/gone")`,
      ],
    ],
  ])("names %s", async (_case, change, expected) => {
    // No settings are given and the shipped app's folder is not among the roots, so the template
    // app has to be complete on its own and each expected line stems from the change.
    expect(await problems(templateFolder(change), {}, [join(repo, "public")])).toEqual(expected);
  });

  it("publishes what the folder names and the pages' folders, nothing else", async () => {
    const dir = templateFolder(() => {});
    const app = await loadAppFolder(dir, { sharedRoots: [join(repo, "public")], settings: {} });
    // Sorted because the order of the keys is not part of the promise. button.png is listed
    // through its page's folder, while app.json itself is absent from the list.
    expect([...app.published.keys()].sort()).toEqual([
      "downloaded_assets/background.jpg",
      `${TEMPLATE_PAGE}/button.png`,
      `${TEMPLATE_PAGE}/index.html`,
      "downloaded_assets/header.png",
      "icons/apple-touch-icon.png",
      "icons/favicon-48.png",
      "icons/icon-192.png",
      "icons/icon-512.png",
      "icons/maskable-192.png",
      "icons/maskable-512.png",
    ]);
  });
});
