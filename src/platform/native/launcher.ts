import type { DevicePlatform } from "../device";
import type { LauncherChannel } from "../launcher";

/** The part of @capacitor/app-launcher the channel uses. */
export interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** The part of @capacitor/browser the channel uses: the in-app browser sheet (SFSafariViewController). */
export interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

export interface NativeLauncherPlugins {
  readonly appLauncher: AppLauncherPlugin;
  readonly browser: BrowserPlugin;
}

/** Any browser can open this page; asked when a web link itself finds no taker. */
export const WELL_KNOWN_WEB_HOST = "www.example.com";

/** "http" or "https" when the URL is a web link (its scheme exactly one of them). */
function webScheme(url: string): "http" | "https" | undefined {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1];
  return scheme === "http" || scheme === "https" ? scheme : undefined;
}

/**
 * The URL launcher channel over the system's launcher. On iOS a web link asked
 * for with "useSafariVC" opens in the in-app browser sheet; every other link goes
 * to the app that takes its scheme.
 */
export function createNativeLauncher(
  { appLauncher, browser }: NativeLauncherPlugins,
  platform: DevicePlatform,
): LauncherChannel {
  return {
    async canLaunch({ url }) {
      if ((await appLauncher.canOpenUrl({ url })).value) return true;
      const scheme = platform === "android" ? webScheme(url) : undefined;
      if (scheme === undefined) return false;
      // A page no app claims still opens in a browser, if one is installed.
      return (await appLauncher.canOpenUrl({ url: `${scheme}://${WELL_KNOWN_WEB_HOST}` })).value;
    },
    async launch(args) {
      if (platform === "ios" && "useSafariVC" in args && args.useSafariVC) {
        await browser.open({ url: args.url });
        return true;
      }
      return (await appLauncher.openUrl({ url: args.url })).completed;
    },
  };
}
