/*
 * Runs the real sync script against temporary copies of the shells and compares whole file trees
 * before and after. The main test syncs a second app in, looks for leftovers of the first, then
 * syncs the first app back and expects the starting bytes. The other tests cover escaping of the
 * app name and the identities that readAppIdentity refuses. Each copy goes into a folder recorded
 * in `scratch`, which is emptied from disk after the last test, so the repository's own shells are
 * not written to.
 */
import { execFile, execFileSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";
import { type AppIdentity, readAppIdentity } from "./appIdentity.mjs";

const run = promisify(execFile);
const ROOT = resolve(import.meta.dirname, "../..");
const THIS_APP = "apps/quorbin-qztv";
const SECOND_APP = join(ROOT, "e2e/apps/fernwick-tea");
const scratch: string[] = [];

afterAll(() => {
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "native-sync-test-"));
  scratch.push(dir);
  return dir;
}

/** A copy of the shells as committed (what the CLI regenerates and the copied build left out). */
function copyOfShells(): string {
  const dir = tempDir();
  // Tracked files plus untracked ones that are not ignored, so a newly added shell file takes part
  // before it is committed. The contents copied are those of the working tree.
  const files = execFileSync(
    "git",
    ["ls-files", "--cached", "--others", "--exclude-standard", "android", "ios"],
    { cwd: ROOT, encoding: "utf8" },
  );
  // Git still lists a tracked file that was deleted from the working tree, and the output's final
  // newline leaves an empty entry; both are dropped here.
  for (const file of files.split("\n").filter((f) => f && existsSync(join(ROOT, f)))) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file));
  }
  return dir;
}

function filesOf(dir: string): Map<string, Buffer> {
  const entries = readdirSync(dir, { recursive: true, withFileTypes: true });
  return new Map(
    entries
      .filter((entry) => entry.isFile())
      .map((entry) => {
        const path = join(entry.parentPath, entry.name);
        // Keys are relative to `dir` (the extra 1 is the separator), so maps taken at different
        // times or from different copies can be compared.
        return [path.slice(dir.length + 1), readFileSync(path)] as const;
      }),
  );
}

async function sync(shells: string, app: string) {
  // sync.mjs does its work on load and reads APP and its arguments from the process, hence a child
  // process. A non-zero exit rejects the promise and fails the test.
  await run("node", ["scripts/native/sync.mjs", "--shells", shells], {
    cwd: ROOT,
    env: { ...process.env, APP: app },
  });
}

const isImage = (path: string) => path.endsWith(".png");
const isBinary = (path: string) => isImage(path) || path.endsWith(".jar");

/** A shell file with the app's identity replaced by placeholders: what no app changes. */
function withoutIdentity(text: string, app: AppIdentity): string {
  // Ids and names are replaced by value, but versions by the setting around them: a bare build
  // number such as 7 could match unrelated digits anywhere in a file.
  return text
    .replaceAll(app.appId.replaceAll(".", "/"), "<package dir>")
    .replaceAll(app.appId, "<app id>")
    .replaceAll(app.appName, "<app name>")
    .replaceAll(app.adMob.android, "<admob app id>")
    .replaceAll(app.adMob.ios, "<admob app id>")
    .replace(/versionCode \d+/, "versionCode <code>")
    .replace(/versionName "[^"]*"/, 'versionName "<name>"')
    .replaceAll(/CURRENT_PROJECT_VERSION = \d+;/g, "CURRENT_PROJECT_VERSION = <code>;")
    .replaceAll(/MARKETING_VERSION = [^;]+;/g, "MARKETING_VERSION = <name>;");
}

describe("npm run native:sync's identity step", { timeout: 180_000 }, () => {
  it("puts the second app's identity and images into the shells, keeps the shells' own code, and this app's back", async () => {
    const thisApp = readAppIdentity(join(ROOT, THIS_APP));
    const secondApp = readAppIdentity(SECOND_APP);
    const shells = copyOfShells();
    const before = filesOf(shells);

    await sync(shells, SECOND_APP); // an absolute APP
    const after = filesOf(shells);

    const json = JSON.parse(readFileSync(join(ROOT, THIS_APP, "app.json"), "utf8"));
    // Strings that would betray the first app. The publisher id loses its "pub-" prefix so that
    // its digits are found in whatever form they are written.
    const traces = [
      thisApp.appId,
      thisApp.appId.replaceAll(".", "/"),
      thisApp.appName,
      thisApp.adMob.android,
      thisApp.adMob.ios,
      json.adPublisher.publisherId.replace("pub-", ""),
      new URL(json.server.baseUrl).host,
      new URL(json.adPublisher.privacyPolicyUrl).host,
    ];
    // Base64 text, because a Set compares Buffers by reference and would never find an equal
    // image.
    const beforeImages = new Set(
      [...before].filter(([path]) => isImage(path)).map(([, bytes]) => bytes.toString("base64")),
    );
    for (const [path, bytes] of after) {
      // Paths are searched too, since the Java package is also a folder path in the Android shell.
      expect(
        traces.filter((trace) => path.includes(trace)),
        path,
      ).toEqual([]);
      if (isImage(path)) {
        expect(beforeImages.has(bytes.toString("base64")), `${path} is this app's image`).toBe(
          false,
        );
      } else if (!isBinary(path)) {
        const text = bytes.toString("utf8");
        expect(
          traces.filter((trace) => text.includes(trace)),
          path,
        ).toEqual([]);
      }
    }

    // Every other line of every shell file is as it was: the shells' own code and declarations.
    const rename = (path: string) =>
      path.replace(thisApp.appId.replaceAll(".", "/"), secondApp.appId.replaceAll(".", "/"));
    // Sorted, as the order of a directory listing carries no meaning here. Equal lists mean that
    // no file was added or lost beyond the move to the other package folder.
    expect([...after.keys()].sort()).toEqual([...before.keys()].map(rename).sort());
    for (const [path, bytes] of before) {
      if (isBinary(path)) continue;
      const moved = after.get(rename(path))?.toString("utf8") ?? "";
      expect(withoutIdentity(moved, secondApp), path).toBe(
        withoutIdentity(bytes.toString("utf8"), thisApp),
      );
    }
    const text = (path: string) => after.get(path)?.toString("utf8") ?? "";
    // The second app's build number and version, spelled out so that the check does not rest on
    // readAppIdentity, which the sync uses as well.
    expect(text("android/app/build.gradle")).toMatch(/versionCode 7\s+versionName "0.3.0"/);
    expect(text("ios/App/App.xcodeproj/project.pbxproj")).toContain("MARKETING_VERSION = 0.3.0;");
    expect(text("ios/App/App.xcodeproj/project.pbxproj")).toContain("CURRENT_PROJECT_VERSION = 7;");
    expect(text("ios/App/App/Info.plist")).toContain("<string>Fernwick Tea Guide</string>");
    // This string is not among those writeAndroid replaces by name, so it is checked separately
    // that the app id reaches it.
    expect(text("android/app/src/main/res/values/strings.xml")).toContain(
      '<string name="custom_url_scheme">com.example.fernwick.teaguide</string>',
    );

    // Runs over the shells the second app has just changed, not over a fresh copy, so anything the
    // first sync failed to undo shows up.
    await sync(shells, THIS_APP); // a relative APP
    const back = filesOf(shells);
    expect([...back.keys()].sort()).toEqual([...before.keys()].sort());
    // The committed shells are what the sync writes for this app: after a change to its folder,
    // run `node scripts/native/sync.mjs` and commit the shells.
    for (const [path, bytes] of before) {
      // Compares raw bytes, images and jars included, so the drawing of the images has to be
      // repeatable.
      expect(
        back.get(path)?.equals(bytes),
        `${path} is not what the sync writes for ${THIS_APP}`,
      ).toBe(true);
    }
  });

  it("writes a name with XML and Android resource characters so both shells read it back", async () => {
    const app = tempDir();
    cpSync(SECOND_APP, app, { recursive: true });
    const json = JSON.parse(readFileSync(join(app, "app.json"), "utf8"));
    // The leading @ matters: Android reads it as a resource reference only at the start of a
    // value, and androidString escapes it only there.
    writeFileSync(
      join(app, "app.json"),
      JSON.stringify({ ...json, appName: `@Tea & "Co's" <Guide>` }),
    );
    const shells = copyOfShells();
    await sync(shells, app);
    const strings = readFileSync(
      join(shells, "android/app/src/main/res/values/strings.xml"),
      "utf8",
    );
    // Each doubled backslash here is a single one in the file. The ampersand is escaped before the
    // angle brackets; the other way round, "&lt;" would turn into "&amp;lt;".
    expect(strings).toContain(
      `<string name="app_name">\\@Tea &amp; \\"Co\\'s\\" &lt;Guide&gt;</string>`,
    );
    const plist = readFileSync(join(shells, "ios/App/App/Info.plist"), "utf8");
    // The plist needs only the XML escapes, so the @ and the quotes stay as they are.
    expect(plist).toContain(`<string>@Tea &amp; "Co's" &lt;Guide&gt;</string>`);
  });

  it.each([
    {
      name: "an app with AdMob ads and no AdMob app ids",
      // Adds a unit but removes nothing, so this case relies on the second app's app.json having
      // no adMobAppIds.
      edit: (app: Record<string, unknown>) => ({
        ...app,
        bannerUnits: [{ adUnitId: "ca-app-pub-0000000000000000/0000000000" }],
      }),
      message:
        'adMobAppIds: the app shows AdMob ads, so the shells need its AdMob app ids ({ "android": "ca-app-pub-…~…", "ios": "ca-app-pub-…~…" })',
    },
    {
      name: "a package id with a Java keyword",
      edit: (app: Record<string, unknown>) => ({ ...app, packageName: "com.example.new.tea" }),
      message:
        'packageName "com.example.new.tea" cannot be the shells\' Java package: "new" is a Java keyword',
    },
  ])("refuses $name", ({ edit, message }) => {
    const dir = tempDir();
    const app = JSON.parse(readFileSync(join(SECOND_APP, "app.json"), "utf8"));
    // app.json alone is enough, because readAppIdentity opens no other file in the folder.
    writeFileSync(join(dir, "app.json"), JSON.stringify(edit(app)));
    expect(() => readAppIdentity(dir)).toThrow(message);
  });
});
