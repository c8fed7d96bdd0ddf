import { describe, expect, it } from "vitest";
import { inlineStyleSheets } from "./inlineStyles";
import { buildStartScript, startEntryAfterPaint } from "./startScript";

const ENTRY = '<script type="module" crossorigin src="/assets/index-abc.js"></script>';
const page = (head: string) =>
  `<html><head>${head}<link rel="stylesheet" crossorigin href="/assets/index-abc.css"></head><body><div id="root"></div></body></html>`;

describe("the built page's start", () => {
  it("leaves the entry to a script after the first screen, which fetches and starts it", async () => {
    const { code, hash } = await buildStartScript();
    expect(hash).toMatch(/^'sha256-[\w+/]+=*'$/);
    const html = startEntryAfterPaint(page(ENTRY), code);
    expect(html).not.toContain('type="module"');
    expect(html).toContain('<head><link rel="stylesheet"');
    expect(html.slice(0, html.indexOf("</head>"))).not.toContain("modulepreload");
    expect(html).toContain(
      `<div id="root"></div><script data-entry="/assets/index-abc.js">${code}</script>`,
    );
  });

  it.each([
    ["no entry", page("")],
    ["two entries", page(ENTRY + ENTRY.replace("abc", "def"))],
    ["no body end", page(ENTRY).replace("</body>", "")],
  ])("refuses a page with %s", (_case, html) => {
    expect(() => startEntryAfterPaint(html, "start()")).toThrow();
  });

  it("writes the style sheets into the page, each link kept disabled, refusing one that would end its element", () => {
    const sheets: Record<string, string> = { "/assets/index-abc.css": "body{margin:0}" };
    expect(inlineStyleSheets(page(ENTRY), (href) => sheets[href] ?? "")).toContain(
      `${ENTRY}<style>body{margin:0}</style><link rel="stylesheet" crossorigin href="/assets/index-abc.css" disabled></head>`,
    );
    expect(() => inlineStyleSheets(page(ENTRY), () => "a{}</style><script>")).toThrow();
  });
});
