/*
 * Runs scripts/native-check.mjs as a child process on temporary copies of the Android shell's Java
 * code, and checks both its verdict and its messages. Unedited code and a copy moved to another
 * package must pass; copies with one deliberate mistake must fail with a message that identifies
 * it. The copies are passed through --java-root, so the repository's own sources are not modified.
 * The paths are relative, so the tests need the repository root as working directory.
 */
import { execFile } from "node:child_process";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";

const run = promisify(execFile);
const JAVA_ROOT = "android/app/src/main/java";
const PACKAGE = "app/tarvellabs/quorbinqztvff/quorbinqztvv18";
const PLUGIN = `${PACKAGE}/flurry/FlurryPlugin.java`;
const ACTIVITY = `${PACKAGE}/MainActivity.java`;
/**
 * Temporary folders, recorded as soon as they are made so that the cleanup finds them even when a
 * test fails midway.
 */
const scratch: string[] = [];

/** Runs the native check on a scratch copy of the shell's Java code with one edit. */
async function checkWith(edit?: { file: string; from: string; to: string }) {
  const root = mkdtempSync(join(tmpdir(), "native-check-test-"));
  scratch.push(root);
  cpSync(JAVA_ROOT, root, { recursive: true });
  if (edit) {
    const path = join(root, edit.file);
    const text = readFileSync(path, "utf8");
    // String replace returns the text unchanged when nothing matches, so without this a renamed
    // Java method would leave the copy unedited and the case would test nothing.
    expect(text).toContain(edit.from);
    // With a string pattern only the first occurrence changes: of several `call.resolve();` one is
    // edited.
    writeFileSync(path, text.replace(edit.from, edit.to));
  }
  try {
    const { stdout, stderr } = await run("node", ["scripts/native-check.mjs", "--java-root", root]);
    return { passed: true, output: stdout + stderr };
  } catch (error) {
    // The promisified execFile rejects on a non-zero exit, and its error carries what the child
    // had printed; that output holds the messages the failure cases look for.
    const failure = error as { stdout: string; stderr: string };
    return { passed: false, output: failure.stdout + failure.stderr };
  }
}

afterAll(() => {
  for (const root of scratch) rmSync(root, { recursive: true, force: true });
});

// Each test starts Node, which in turn runs javac and java, so the limit is well above Vitest's
// usual five seconds.
describe("npm run native:check", { timeout: 60_000 }, () => {
  it("compiles the Android shell's MainActivity and Flurry plug-in against Capacitor's real API", async () => {
    const result = await checkWith();
    // The output is compared before the verdict so that a failing run shows the check's own
    // messages, not just false instead of true.
    expect(result.output).toContain("native check passed");
    expect(result.output).toMatch(/against Capacitor \d+\.\d+\.\d+'s Android API/);
    expect(result.passed).toBe(true);
  });

  it("passes with Capacitor's real API calls the shell does not make yet, in another app's package", async () => {
    const root = mkdtempSync(join(tmpdir(), "native-check-test-"));
    scratch.push(root);
    // The check finds the plug-in by its path ending in flurry/FlurryPlugin.java and reads the
    // package from that file, so the folders above it may change as long as the flurry folder
    // stays.
    const moved = join(root, "com/example/tea");
    cpSync(join(JAVA_ROOT, PACKAGE), moved, { recursive: true });
    // Rewrites the dotted package name throughout a file, in its package line and imports alike,
    // then applies the optional edit to the renamed text.
    const rename = (file: string, edit = (text: string) => text) => {
      const text = readFileSync(join(moved, file), "utf8");
      writeFileSync(
        join(moved, file),
        edit(text.replaceAll(PACKAGE.replaceAll("/", "."), "com.example.tea")),
      );
    };
    // Every file of the shell's package moves with it, whatever it holds.
    for (const file of readdirSync(moved, { recursive: true, encoding: "utf8" })) {
      // The plug-in is left for the call below, which renames it and adds the extra calls in one
      // step. Names are relative to the moved folder, hence the flurry/ prefix.
      if (file.endsWith(".java") && file !== "flurry/FlurryPlugin.java") rename(file);
    }
    // Members of the real PluginCall and Plugin that the former stand-ins never declared.
    rename("flurry/FlurryPlugin.java", (text) =>
      text.replace("call.resolve();", 'call.getInt("n", 0); getBridge(); call.resolve();'),
    );
    // No catch here: a non-zero exit rejects and fails the test by itself.
    const { stdout } = await run("node", ["scripts/native-check.mjs", "--java-root", root]);
    expect(stdout).toMatch(/native check passed: compiled .*com\/example\/tea\/MainActivity\.java/);
  });

  // The cases reach different stages of the check. A wrong type or unknown name stops at javac; a
  // second parameter is valid Java and is caught by the shape check; a status code of 5 instead of
  // 4 is caught only when the logic check runs the mapping. In the last case Java's split without
  // -1 drops trailing empty strings, so "a\n" gives one key instead of "a" and "".
  it.each([
    [
      "an SDK call with a wrong argument type",
      { file: PLUGIN, from: "FlurryAgent.setUserId(userId)", to: "FlurryAgent.setUserId(true)" },
      "incompatible types",
    ],
    [
      "an SDK method that does not exist",
      { file: PLUGIN, from: "FlurryAgent.setVersionName(", to: "FlurryAgent.setAppVersion(" },
      "cannot find symbol",
    ],
    [
      "a plug-in method with a second parameter",
      {
        file: PLUGIN,
        from: "public void setDataSaleOptOut(PluginCall call)",
        to: "public void setDataSaleOptOut(PluginCall call, boolean optOut)",
      },
      "FlurryPlugin.setDataSaleOptOut must be public void setDataSaleOptOut(PluginCall call)",
    ],
    [
      "MainActivity registering a class that is not a plug-in",
      {
        file: ACTIVITY,
        from: "registerPlugin(FlurryPlugin.class)",
        to: "registerPlugin(String.class)",
      },
      "incompatible types",
    ],
    [
      "a Capacitor method the real PluginCall does not have",
      { file: PLUGIN, from: "call.resolve();", to: "call.resolveWith();" },
      "cannot find symbol",
    ],
    [
      "a Plugin method the real Plugin does not have",
      {
        file: PLUGIN,
        from: "getContext().getApplicationInfo()",
        to: "getAppContext().getApplicationInfo()",
      },
      "cannot find symbol",
    ],
    [
      "an Android platform field that does not exist",
      { file: PLUGIN, from: "ApplicationInfo.FLAG_DEBUGGABLE", to: "ApplicationInfo.FLAG_DEBUG" },
      "cannot find symbol",
    ],
    [
      "an SDK status passed on under the wrong code",
      {
        file: PLUGIN,
        from: "case kFlurryEventLoggingDelayed:\n                    return 4;",
        to: "case kFlurryEventLoggingDelayed:\n                    return 5;",
      },
      "kFlurryEventLoggingDelayed gives code 5, expected 4",
    ],
    [
      "parameter pairing that drops trailing empty lines",
      { file: PLUGIN, from: 'keysStr.split("\\n", -1)', to: 'keysStr.split("\\n")' },
      'keys "a\\n" with values "1\\n" give null, expected {a=1, =}',
    ],
  ])("fails on %s in a scratch copy", async (_case, edit, message) => {
    const result = await checkWith(edit);
    expect(result.passed).toBe(false);
    expect(result.output).toContain(message);
    // Together with the specific message, this shows that the script reported the failure itself
    // rather than merely exiting with an error.
    expect(result.output).toContain("native check failed");
  });
});
