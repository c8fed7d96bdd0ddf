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
const scratch: string[] = [];

/** Runs the native check on a scratch copy of the shell's Java code with one edit. */
async function checkWith(edit?: { file: string; from: string; to: string }) {
  const root = mkdtempSync(join(tmpdir(), "native-check-test-"));
  scratch.push(root);
  cpSync(JAVA_ROOT, root, { recursive: true });
  if (edit) {
    const path = join(root, edit.file);
    const text = readFileSync(path, "utf8");
    expect(text).toContain(edit.from);
    writeFileSync(path, text.replace(edit.from, edit.to));
  }
  try {
    const { stdout, stderr } = await run("node", ["scripts/native-check.mjs", "--java-root", root]);
    return { passed: true, output: stdout + stderr };
  } catch (error) {
    const failure = error as { stdout: string; stderr: string };
    return { passed: false, output: failure.stdout + failure.stderr };
  }
}

afterAll(() => {
  for (const root of scratch) rmSync(root, { recursive: true, force: true });
});

describe("npm run native:check", { timeout: 60_000 }, () => {
  it("compiles the Android shell's MainActivity and Flurry plug-in", async () => {
    const result = await checkWith();
    expect(result.output).toContain("native check passed");
    expect(result.passed).toBe(true);
  });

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
    expect(result.output).toContain("native check failed");
  });
});

const CAPACITOR_STUBS = "scripts/native-check/stubs/com/getcapacitor";
const CAPACITOR_SOURCES =
  "node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor";

/** "returnType name(ParamType, …)" of each public or protected method, annotations dropped. */
function signatures(java: string): string[] {
  const declaration =
    /(?:public|protected)\s+(?:static\s+)?(?:final\s+)?([\w.<>?,[\] ]+?)\s+(\w+)\s*\(([^)]*)\)\s*(?:throws [\w., ]+)?\{/g;
  return [...java.replace(/@\w+(?:\([^)]*\))?\s*/g, "").matchAll(declaration)].map(
    ([, type, name, params]) => {
      const types = (params ?? "")
        .split(",")
        .map((param) => param.trim().replace(/\s+\w+$/, ""))
        .filter((param) => param !== "");
      return `${type} ${name}(${types.join(", ")})`;
    },
  );
}

describe("the Capacitor stand-ins", () => {
  it("declare only methods the real Capacitor classes declare, with the same signatures", () => {
    const stubs = readdirSync(CAPACITOR_STUBS).filter((file) => file.endsWith(".java"));
    expect(stubs).toContain("PluginCall.java");
    for (const file of stubs) {
      const real = new Set(signatures(readFileSync(join(CAPACITOR_SOURCES, file), "utf8")));
      const stub = signatures(readFileSync(join(CAPACITOR_STUBS, file), "utf8"));
      expect(
        stub.filter((signature) => !real.has(signature)),
        file,
      ).toEqual([]);
    }
  });
});
