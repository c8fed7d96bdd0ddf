// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import {
  createFrameElement,
  type PageFrameContent,
} from "../../platform/browser/iframeWebView/frame";
import { PAGE_WEB_VIEW_OPTIONS } from "./pageWebViewOptions";

/** What the browser's web view makes of the page options: the frame a page is shown in. */
function pageFrame(content: PageFrameContent) {
  const frame = createFrameElement(content, "page", PAGE_WEB_VIEW_OPTIONS);
  const sandbox = (frame.getAttribute("sandbox") ?? "").split(" ").filter(Boolean);
  return { sandbox, allow: frame.allow, background: frame.style.background };
}

describe("the page web view's options, as a page's frame", () => {
  it.each<[string, PageFrameContent]>([
    [
      "one of the app's pages",
      { kind: "page", url: "http://127.0.0.1:4174/downloaded_assets/p/index.html", scripts: true },
    ],
    ["another site (the policy page)", { kind: "remote", url: "https://policy.example/" }],
  ])(
    "%s runs its scripts and forms, opens no window by itself and never replaces the app",
    (_, content) => {
      const { sandbox } = pageFrame(content);
      expect(sandbox).toEqual(expect.arrayContaining(["allow-scripts", "allow-forms"]));
      expect(sandbox.filter((token) => /popups|top-navigation/.test(token))).toEqual([]);
    },
  );

  it("plays media without a tap and draws on white, not on the screen behind it", () => {
    const { allow, background } = pageFrame({
      kind: "page",
      url: "http://127.0.0.1:4174/downloaded_assets/p/index.html",
      scripts: true,
    });
    expect(allow).toContain("autoplay");
    expect(background).toMatch(/#fff|rgb\(255, 255, 255\)/);
  });
});
