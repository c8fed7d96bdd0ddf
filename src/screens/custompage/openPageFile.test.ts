import { describe, expect, it } from "vitest";
import { createAppConfig } from "../../config/builtin/appConfig";
import { findScreen } from "../../config/lookup";
import type { CustomPageScreen } from "../../config/types";
import { CallLog } from "../../platform/testing/callLog";
import { FakeAssets } from "../../platform/testing/fakeAssets";
import { openPageFile } from "./openPageFile";

const ROUTE = "/custompage_1632726868_5b5185ad84";
const found = findScreen(createAppConfig(), ROUTE);
if (found?.kind !== "customPage") throw new Error("no page record");
const record: CustomPageScreen = found;

const EXISTING = [
  "downloaded_assets/custompage_1632726868_5b5185ad84/page2.html",
  "downloaded_assets/custompage_1635600061_5c45a05f1b/index.html",
  "assets/error_page.html",
];

async function open(remainder: string) {
  const log = new CallLog();
  const pushed: CustomPageScreen[] = [];
  await openPageFile(ROUTE, remainder, record, {
    assets: new FakeAssets(log, EXISTING),
    pushPage: (page) => pushed.push(page),
  });
  return { loads: log.of("assets").map((call) => call.args[0]), pushed };
}

describe("openPageFile", () => {
  it("pushes a copy of the page record showing the file that exists", async () => {
    const { loads, pushed } = await open("/page2.html");
    const path = "downloaded_assets/custompage_1632726868_5b5185ad84/page2.html";
    expect(loads).toEqual([path]);
    expect(pushed).toEqual([{ ...record, htmlAsset: path }]);
    expect(pushed[0]?.appBarActions).not.toBe(record.appBarActions);
  });

  it("pushes the error page when the file cannot be loaded", async () => {
    const { loads, pushed } = await open("/missing.html");
    expect(loads).toEqual(["downloaded_assets/custompage_1632726868_5b5185ad84/missing.html"]);
    expect(pushed).toEqual([{ ...record, htmlAsset: "assets/error_page.html" }]);
  });

  // The remainder comes from page content: it must not reach outside the pages' folder.
  it.each([
    ["/./page2.html", "downloaded_assets/custompage_1632726868_5b5185ad84/page2.html"],
    [
      "/../custompage_1635600061_5c45a05f1b/index.html",
      "downloaded_assets/custompage_1635600061_5c45a05f1b/index.html",
    ],
    ["/../../assets/error_page.html", undefined],
    ["/../../../etc/passwd", undefined],
    ["/%2e%2e/%2e%2e/assets/error_page.html", undefined],
    ["/..%2F..%2Fassets%2Ferror_page.html", undefined],
    ["/..\\..\\assets\\error_page.html", undefined],
    ["/%E0%A4%A.html", undefined],
  ])("remainder %j loads %j", async (remainder, expected) => {
    const { loads, pushed } = await open(remainder);
    expect(loads).toEqual(expected === undefined ? [] : [expected]);
    expect(pushed.map((page) => page.htmlAsset)).toEqual([expected ?? "assets/error_page.html"]);
  });
});
