import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const repo = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
// As the build looks them up: the app folder first, then the files every app ships.
const roots = [join(repo, "apps", "quorbin-qztv"), join(repo, "public")];
const rootOf = (path: string): string =>
  roots.find((root) => existsSync(join(root, path))) ?? (roots[0] as string);
const at = (path: string): string => join(rootOf(path), path);

const pageIds = [
  "1632726868_5b5185ad84",
  "1632726987_a5207e0ea6",
  "1632727132_fefc0d2f79",
  "1635600003_cd39ca68a3",
  "1635600003_d6ffbd1615",
  "1635600061_36c4eb07a8",
  "1635600061_5c45a05f1b",
];
const overview = "downloaded_assets/custompage_1632726868_5b5185ad84/index.html";

const pages = [
  ...pageIds.map((id) => `downloaded_assets/custompage_${id}/index.html`),
  "downloaded_assets/custompage_1632726868_5b5185ad84/page2.html",
  "assets/error_page.html",
];
const images = [
  ...pageIds.map((id) => `downloaded_assets/custompage_${id}/file_1632726900242.png`),
  "downloaded_assets/dashboardbutton_1635600166_a5232c1612/file_1635600214049.png",
  "downloaded_assets/file_1632726831628.jpg",
  "downloaded_assets/file_1632726861063.png",
];

/** Every address the page would fetch by itself: src=, <link href=, CSS url() and @import. */
function resourceRefs(html: string): string[] {
  const patterns = [
    /\ssrc\s*=\s*["']?([^"'\s>]+)/gi,
    /<link\b[^>]*\shref\s*=\s*["']?([^"'\s>]+)/gi,
    /url\(\s*["']?([^"')]+)/gi,
    /@import\s+["']([^"']+)/gi,
  ];
  return patterns.flatMap((pattern) => [...html.matchAll(pattern)].map((match) => match[1] ?? ""));
}

describe("app assets", () => {
  it.each([...pages, ...images])("%s exists", (path) => {
    expect(existsSync(at(path))).toBe(true);
  });

  it.each(images)("%s is under 300 KB", (path) => {
    expect(statSync(at(path)).size).toBeLessThan(300 * 1024);
  });

  describe.each(pages)("%s", (path) => {
    const html = (): string => readFileSync(at(path), "utf8");

    it("has a viewport meta and a title", () => {
      expect(html()).toMatch(/<meta\s+name="viewport"\s+content="width=device-width[^"]*"/i);
      expect(html()).toMatch(/<title>[^<]*\S[^<]*<\/title>/i);
    });

    it("loads only its own files, and each of them exists", () => {
      for (const ref of resourceRefs(html())) {
        expect(ref, `${ref} is not a relative path`).not.toMatch(/^([a-z][a-z0-9+.-]*:|\/\/)/i);
        const target = join(dirname(at(path)), ref);
        expect(relative(rootOf(path), target).startsWith(".."), `${ref} leaves its folder`).toBe(
          false,
        );
        expect(existsSync(target), `${ref} is missing`).toBe(true);
      }
    });
  });

  it.each([
    ["link-internal-upper", "kelvoraV3://custompage_1632726987_a5207e0ea6"],
    ["link-internal-lower", "kelvorav3://custompage_1635600061_5c45a05f1b"],
    ["link-install", "kelvoraV3://custompage_1635600061_36c4eb07a8"],
    ["link-risk", "kelvoraV3://custompage_1635600003_d6ffbd1615"],
    ["link-subpage", "kelvoraV3://custompage_1632726868_5b5185ad84/page2.html"],
    ["link-web", "https://quorbin-qztv.example/support"],
    ["link-web-upper", "HTTPS://quorbin-qztv.example/firmware"],
    ["link-web-blank", "https://quorbin-qztv.example/community"],
    ["link-mailto", "mailto:support@tarvel-labs.example"],
    ["link-market", "market://details?id=app.tarvellabs.quorbinqztvff.quorbinqztvv18"],
    ["link-tel", "tel:+15555550123"],
    ["link-sms", "sms:+15555550123"],
  ])("the overview page's %s points to %s", (id, href) => {
    const anchor = readFileSync(at(overview), "utf8").match(new RegExp(`<a id="${id}"[^>]*>`));
    expect(anchor?.[0]).toContain(`href="${href}"`);
  });

  it("keeps the sub-page that the missing-page link names absent", () => {
    expect(existsSync(at("downloaded_assets/custompage_1632726868_5b5185ad84/missing.html"))).toBe(
      false,
    );
  });
});
