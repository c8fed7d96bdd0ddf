import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { contentFiles } from "./pageBridge";
import { pageScriptOf, withPageScript } from "./pageScriptInjection";

describe("withPageScript", () => {
  it.each([
    [
      "after the head's start tag",
      '<!doctype html><html lang="en"><head class="x"><title>T</title></head><body></body></html>',
      '<head class="x"><script data-qz-page-script>S</script><title>',
    ],
    [
      "after the doctype when there is no head",
      "<!DOCTYPE html><h1>Hi</h1>",
      "<!DOCTYPE html><script data-qz-page-script>S</script><h1>",
    ],
    [
      "first of all in a bare fragment",
      "<h1>Hi</h1>",
      "<script data-qz-page-script>S</script><h1>",
    ],
    [
      "not after a head-like word in the body",
      "<body><p>&lt;head&gt;</p><head></body>",
      "<script data-qz-page-script>S</script><body>",
    ],
  ])("writes our script %s, once", (_case, html, expected) => {
    const once = withPageScript(html, "S");
    expect(once).toContain(expected);
    expect(withPageScript(once, "S")).toBe(once);
    expect(pageScriptOf(once)).toBe("S");
  });
});

describe("contentFiles", () => {
  it("lists the page folders' files of the app and of the public folder, nothing else", () => {
    const root = mkdtempSync(join(tmpdir(), "content-"));
    const file = (path: string) => {
      mkdirSync(join(root, path, ".."), { recursive: true });
      writeFileSync(join(root, path), "x");
    };
    for (const path of [
      "app/downloaded_assets/p/index.html",
      "app/downloaded_assets/p/a.png",
      "app/app.json",
      "app/icons/i.png",
      "public/assets/error_page.html",
    ])
      file(path);
    expect(contentFiles(join(root, "app"), join(root, "public"))).toEqual([
      "assets/error_page.html",
      "downloaded_assets/p/a.png",
      "downloaded_assets/p/index.html",
    ]);
    expect(readFileSync(join(root, "app/app.json"), "utf8")).toBe("x");
  });
});
