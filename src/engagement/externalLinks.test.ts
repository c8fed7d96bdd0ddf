import { describe, expect, it } from "vitest";
import type { DevicePlatform } from "../platform/device";
import { CallLog } from "../platform/testing/callLog";
import { FakeLauncherChannel } from "../platform/testing/fakeLauncher";
import { createExternalLinks, createOpenExternal } from "./externalLinks";

function setUp(platform: DevicePlatform) {
  const launcher = new FakeLauncherChannel(new CallLog());
  return { launcher, links: createExternalLinks(launcher, { platform }) };
}

const extras = {
  enableJavaScript: false,
  enableDomStorage: false,
  universalLinksOnly: false,
  headers: {},
};

describe("launchUrl", () => {
  it.each([
    ["https://tarvel-labs.example/", true],
    ["http://quorbin-qztv.example/support?x=1", true],
    ["HTTPS://quorbin-qztv.example/firmware", true],
    ["mailto:support@tarvel-labs.example", false],
    ["market://details?id=app.tarvellabs.quorbinqztvff.quorbinqztvv18", false],
    ["tel:+15555550123", false],
    ["httpx://example.com/", false],
    ["not a url at all", false],
    ["//tarvel-labs.example/no-scheme", false],
  ])("sends %s unchanged, on iOS with useSafariVC %s", async (url, web) => {
    const ios = setUp("ios");
    const android = setUp("android");
    const other = setUp("other");

    await expect(ios.links.launchUrl(url)).resolves.toBe(true);
    await android.links.launchUrl(url);
    await other.links.launchUrl(url);

    expect(ios.launcher.sent()).toEqual([
      { method: "launch", args: { url, useSafariVC: web, ...extras } },
    ]);
    const androidMap = { method: "launch", args: { url, useWebView: false, ...extras } };
    expect(android.launcher.sent()).toEqual([androidMap]);
    expect(other.launcher.sent()).toEqual([androidMap]);
  });

  it("answers the platform's truth value", async () => {
    const { launcher, links } = setUp("android");
    launcher.launchAnswer = false;
    await expect(links.launchUrl("https://tarvel-labs.example/")).resolves.toBe(false);
  });
});

describe("openExternal", () => {
  it("asks canLaunch with the url alone, then launches", async () => {
    const { launcher, links } = setUp("ios");
    await expect(links.openExternal("mailto:a@b.example")).resolves.toBeUndefined();
    expect(launcher.sent()).toEqual([
      { method: "canLaunch", args: { url: "mailto:a@b.example" } },
      { method: "launch", args: { url: "mailto:a@b.example", useSafariVC: false, ...extras } },
    ]);
  });

  it("fails with the exact text and sends no launch when nothing can open the url", async () => {
    const launcher = new FakeLauncherChannel(new CallLog());
    launcher.canLaunchAnswer = (url) => !url.startsWith("market:");
    const openExternal = createOpenExternal(launcher, { platform: "android" });
    const url = "market://details?id=app.tarvellabs.quorbinqztvff.quorbinqztvv18";

    await expect(openExternal(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(launcher.sent()).toEqual([{ method: "canLaunch", args: { url } }]);
  });

  it("ignores a false answer of launch", async () => {
    const { launcher, links } = setUp("android");
    launcher.launchAnswer = false;
    await expect(links.openExternal("https://tarvel-labs.example/")).resolves.toBeUndefined();
  });

  it("lets a channel failure through", async () => {
    const { launcher, links } = setUp("android");
    launcher.failure = new Error("channel gone");
    await expect(links.openExternal("https://tarvel-labs.example/")).rejects.toThrow(
      "channel gone",
    );
  });
});
