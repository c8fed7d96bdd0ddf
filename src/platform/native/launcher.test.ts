import { describe, expect, it, vi } from "vitest";
import type { DevicePlatform } from "../device";
import type { LaunchArguments } from "../launcher";
import { createNativeLauncher } from "./launcher";

function fakePlugins(canOpen: (url: string) => boolean = () => true) {
  const appLauncher = {
    canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: canOpen(url) })),
    openUrl: vi.fn(async (_: { url: string }) => ({ completed: true })),
  };
  const browser = { open: vi.fn(async (_: { url: string }) => {}) };
  return { appLauncher, browser };
}

const common = {
  enableJavaScript: false,
  enableDomStorage: false,
  universalLinksOnly: false,
  headers: {},
} as const;

const ios = (url: string, useSafariVC: boolean): LaunchArguments => ({
  url,
  useSafariVC,
  ...common,
});
const android = (url: string): LaunchArguments => ({ url, useWebView: false, ...common });

describe("native launcher: launch", () => {
  it.each<[DevicePlatform, LaunchArguments, "browser" | "appLauncher"]>([
    ["ios", ios("https://tarvel-labs.example/", true), "browser"],
    ["ios", ios("mailto:support@tarvel-labs.example", false), "appLauncher"],
    ["ios", ios("itms-apps://itunes.apple.com/app/id1", false), "appLauncher"],
    ["android", android("https://tarvel-labs.example/"), "appLauncher"],
    ["android", android("market://details?id=app.example"), "appLauncher"],
  ])("on %s sends %o to %s", async (platform, args, via) => {
    const plugins = fakePlugins();
    expect(await createNativeLauncher(plugins, platform).launch(args)).toBe(true);
    const [used, unused] =
      via === "browser"
        ? [plugins.browser.open, plugins.appLauncher.openUrl]
        : [plugins.appLauncher.openUrl, plugins.browser.open];
    expect(used).toHaveBeenCalledExactlyOnceWith({ url: args.url });
    expect(unused).not.toHaveBeenCalled();
  });

  it("answers what the system reports about opening the link", async () => {
    const plugins = fakePlugins();
    plugins.appLauncher.openUrl.mockResolvedValueOnce({ completed: false });
    expect(await createNativeLauncher(plugins, "android").launch(android("tel:+1555"))).toBe(false);
  });
});

describe("native launcher: canLaunch", () => {
  it.each<[DevicePlatform, string, readonly string[], boolean, readonly string[]]>([
    // Android: a web link no app claims is asked again with a page any browser opens.
    [
      "android",
      "https://tarvel-labs.example/",
      ["https://www.example.com"],
      true,
      ["https://tarvel-labs.example/", "https://www.example.com"],
    ],
    [
      "android",
      "http://quorbin.example/x",
      ["http://www.example.com"],
      true,
      ["http://quorbin.example/x", "http://www.example.com"],
    ],
    [
      "android",
      "https://tarvel-labs.example/",
      [],
      false,
      ["https://tarvel-labs.example/", "https://www.example.com"],
    ],
    [
      "android",
      "mailto:support@tarvel-labs.example",
      [],
      false,
      ["mailto:support@tarvel-labs.example"],
    ],
    [
      "android",
      "market://details?id=a",
      ["market://details?id=a"],
      true,
      ["market://details?id=a"],
    ],
    ["ios", "https://tarvel-labs.example/", [], false, ["https://tarvel-labs.example/"]],
    ["ios", "sms:+1555", ["sms:+1555"], true, ["sms:+1555"]],
  ])(
    "on %s, %s with openable %j → %s after asking %j",
    async (platform, url, openable, expected, asked) => {
      const plugins = fakePlugins((candidate) => openable.includes(candidate));
      expect(await createNativeLauncher(plugins, platform).canLaunch({ url })).toBe(expected);
      expect(plugins.appLauncher.canOpenUrl.mock.calls.map(([args]) => args.url)).toEqual(asked);
    },
  );
});
