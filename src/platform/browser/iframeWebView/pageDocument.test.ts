// @vitest-environment happy-dom
import { createHash } from "node:crypto";
import { PAGE_BRIDGE as BRIDGE } from "virtual:qz-page-bridge";
import { describe, expect, it } from "vitest";
import { parseRefresh, preparePageDocument } from "./pageDocument";

const PAGE = "http://127.0.0.1:4173/downloaded_assets/custompage_1/index.html";

describe("preparePageDocument", () => {
  it("puts the page policy, the page's address and our script before anything of the page", () => {
    const source =
      '<!doctype html><html lang="en" data-trap="a>b<head>"><head><script src="page.js"></script><base href="http://evil.example/"><title>T</title></head><body><p>Text</p></body></html>';
    const { html, refresh } = preparePageDocument(source, PAGE, BRIDGE);
    expect(html.startsWith("<!DOCTYPE html>")).toBe(true);
    const doc = new DOMParser().parseFromString(html, "text/html");
    const first = [...doc.head.children].slice(0, 4).map((element) => element.outerHTML);
    expect(first[0]).toContain('http-equiv="Content-Security-Policy"');
    expect(first[0]).toContain("connect-src 'none'");
    expect(first[1]).toBe(`<base href="${PAGE}">`);
    expect(first[3]).toBe('<script src="page.js"></script>');
    // Our script is inline, and of inline scripts the page policy allows exactly its text.
    const ours = doc.head.children[2];
    expect(ours?.localName).toBe("script");
    expect(ours?.getAttribute("src")).toBeNull();
    const text = ours?.textContent ?? "";
    expect(text).toContain("qz-webview");
    const hash = `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
    expect(first[0]).toContain(`script-src http://127.0.0.1:4173 ${hash};`);
    expect(doc.body.innerHTML).toBe("<p>Text</p>");
    expect(refresh).toBeUndefined();
  });

  it("takes the page's refresh out, to be carried out by the web view", () => {
    const source =
      '<html><head><meta http-equiv="Refresh" content="3; URL=\'page2.html\'"><meta http-equiv="refresh" content="0"></head><body></body></html>';
    const { html, refresh } = preparePageDocument(source, PAGE, BRIDGE);
    expect(html.toLowerCase()).not.toContain("refresh");
    expect(refresh).toEqual({
      delayMs: 3000,
      url: "http://127.0.0.1:4173/downloaded_assets/custompage_1/page2.html",
    });
  });
});

describe("parseRefresh", () => {
  it.each<[string, { delayMs: number; url: string } | undefined]>([
    ["0", { delayMs: 0, url: PAGE }],
    ["5;url=page2.html", { delayMs: 5000, url: PAGE.replace("index", "page2") }],
    ["1, page2.html", { delayMs: 1000, url: PAGE.replace("index", "page2") }],
    ['2; url="page2.html"', { delayMs: 2000, url: PAGE.replace("index", "page2") }],
    ["1.5; url=index.html", { delayMs: 1000, url: PAGE }],
    ["soon", undefined],
    ["", undefined],
  ])("%j", (content, expected) => {
    expect(parseRefresh(content, PAGE)).toEqual(expected);
  });
});
