import { describe, expect, it } from "vitest";
import { classifyAddress, type PageAddressKind } from "./pageAddress";

const ROOT = "http://127.0.0.1:4173/";

describe("classifyAddress", () => {
  it.each<[string, PageAddressKind]>([
    [`${ROOT}downloaded_assets/custompage_1/index.html`, "pageFile"],
    [`${ROOT}downloaded_assets/custompage_1/page2.html?step=2#top`, "pageFile"],
    [`${ROOT}assets/error_page.html`, "pageFile"],
    [`${ROOT}downloaded_assets/custompage_1/NOTES.HTM`, "pageFile"],
    // The app itself and its other files are never pages.
    [`${ROOT}index.html`, "appFile"],
    [ROOT, "appFile"],
    [`${ROOT}downloaded_assets/custompage_1/../../index.html`, "appFile"],
    [`${ROOT}assets/index-abc123.js`, "appFile"],
    [`${ROOT}downloaded_assets/file_1632726831628.jpg`, "appFile"],
    [`${ROOT}other/page.html`, "appFile"],
    [`${ROOT}downloaded_assets/..%2Findex.html`, "appFile"],
    [`${ROOT}downloaded_assets/%2e%2e/index.html`, "appFile"],
    ["http://127.0.0.1:4173/downloaded_assets/x/index.html".replace("4173", "4174"), "remote"],
    ["https://tarvel-labs.example/p/privacy-policy.html", "remote"],
    ["javascript:parent.eval('x')", "refused"],
    ["JAVASCRIPT:void(0)", "refused"],
    ["blob:http://127.0.0.1:4173/6d1b7c9e", "refused"],
    ["data:text/html,<script>x</script>", "refused"],
    ["about:blank", "blank"],
    ["about:srcdoc", "unsupported"],
    ["kelvorav3://custompage_1", "unsupported"],
    ["file:///android_asset/x.html", "unsupported"],
    ["not an address", "unsupported"],
  ])("%s is %s", (address, kind) => {
    expect(classifyAddress(address, ROOT)).toBe(kind);
  });

  it("takes the app's own origin, beside the content origin, as never a page", () => {
    const app = "http://127.0.0.1:4172/";
    expect(classifyAddress("http://127.0.0.1:4172/downloaded_assets/x/index.html", ROOT, app)).toBe(
      "appFile",
    );
    expect(classifyAddress(`${ROOT}downloaded_assets/x/index.html`, ROOT, app)).toBe("pageFile");
  });

  it("takes the shells' own schemes as the app's origin", () => {
    const root = "capacitor://localhost/";
    expect(classifyAddress("capacitor://localhost/assets/error_page.html", root)).toBe("pageFile");
    expect(classifyAddress("capacitor://localhost/index.html", root)).toBe("appFile");
  });
});
