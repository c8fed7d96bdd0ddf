import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { loadAppFolder } from "./loadAppFolder";
import { scaffoldApp, TEMPLATE_DIR } from "./scaffold";

const repo = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");
const root = mkdtempSync(join(tmpdir(), "qz-new-app-"));
cpSync(join(repo, TEMPLATE_DIR), join(root, TEMPLATE_DIR), { recursive: true });
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("new-app", () => {
  it("makes a folder that passes the build's check, named after the app", async () => {
    const dir = scaffoldApp(root, "lantern-guide");
    // No key needs setting: the new app reports to no service until its author names one.
    const { data } = await loadAppFolder(dir, {
      sharedRoots: [join(repo, "public")],
      settings: {},
    });
    expect(data).toMatchObject({
      appName: "Lantern Guide",
      packageName: "com.example.lanternguide",
      drawer: { headerTitle: "Lantern Guide" },
      bannerUnits: [],
      interstitialUnits: [],
    });
    expect(data.server.enabled).toBe(false);
    expect(data.crashReporting.dsn).toBe("");
    const text = readFileSync(join(dir, "app.json"), "utf8");
    expect(text).not.toContain("{{");
    // Nothing of this repository's own app: its hosts and keys are its own.
    expect(text + readFileSync(join(dir, ".env"), "utf8")).not.toMatch(/quorbin|tarvel/i);
  });

  it.each([
    ["../escape", 'The app name "../escape" must be lower-case words joined by "-"'],
    ["Tea Guide", 'The app name "Tea Guide" must be lower-case words joined by "-"'],
    ["", 'The app name "" must be lower-case words joined by "-"'],
  ])("refuses the name %j", (name, message) => {
    expect(() => scaffoldApp(root, name)).toThrow(message);
  });

  it("never writes over an existing folder", () => {
    mkdirSync(join(root, "apps", "taken"), { recursive: true });
    expect(() => scaffoldApp(root, "taken")).toThrow("apps/taken already exists");
  });
});
