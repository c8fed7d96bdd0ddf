import type { DevicePlatform, DevicePort } from "../platform/device";
import type { LaunchArguments, LauncherChannel } from "../platform/launcher";

export interface ExternalLinks {
  /** Whether some app on the device can open `url`. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens `url` outside the app; true when the platform reports it opened. */
  launchUrl(url: string): Promise<boolean>;
  /** The checked form: fails with "Could not launch <url>" when nothing can open it. */
  openExternal(url: string): Promise<void>;
}

/** A text that does not parse is not a web URL; it is still sent unchanged. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** The "launch" argument map a platform's launcher expects. */
export function launchArguments(url: string, platform: DevicePlatform): LaunchArguments {
  const common = {
    url,
    enableJavaScript: false,
    enableDomStorage: false,
    universalLinksOnly: false,
    headers: {},
  } as const;
  if (platform === "ios") return { ...common, useSafariVC: isWebUrl(url) };
  // The web build ("other") sends the Android map; its browser launcher ignores the extras.
  return { ...common, useWebView: false };
}

export function createExternalLinks(
  launcher: LauncherChannel,
  device: Pick<DevicePort, "platform">,
): ExternalLinks {
  const canLaunchUrl = (url: string) => launcher.canLaunch({ url });
  const launchUrl = (url: string) => launcher.launch(launchArguments(url, device.platform));
  return {
    canLaunchUrl,
    launchUrl,
    async openExternal(url) {
      if (!(await canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
      await launchUrl(url);
    },
  };
}

/** `AppServices.openExternal`. */
export function createOpenExternal(
  launcher: LauncherChannel,
  device: Pick<DevicePort, "platform">,
): (url: string) => Promise<void> {
  return createExternalLinks(launcher, device).openExternal;
}
