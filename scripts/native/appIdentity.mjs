// What the native shells take from an app folder: ids, names, versions, AdMob app ids, the
// status-bar style and the artwork colours. The build has checked app.json before this runs.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { JAVA_KEYWORDS } from "../../src/config/appFolder/javaKeywords.mjs";

// Google's sample AdMob app ids: the Mobile Ads SDK stops an app at start without an app id,
// so an app that shows no AdMob ads carries these.
export const SAMPLE_ADMOB_APP_IDS = Object.freeze({
  android: "ca-app-pub-3940256099942544~3347511713",
  ios: "ca-app-pub-3940256099942544~1458002511",
});

/** "#AARRGGBB" as "#RRGGBB" (the shells' artwork is opaque). */
const rgb = (argb) => `#${argb.slice(3).toUpperCase()}`;

/** Light or dark status-bar content: whichever reads over the app bar's colour. */
function statusBarContent(colorScheme) {
  const bar = colorScheme.brightness === "dark" ? colorScheme.surface : colorScheme.primary;
  const [r, g, b] = [3, 5, 7].map((at) => Number.parseInt(bar.slice(at, at + 2), 16) / 255);
  const linear = (c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return luminance > 0.179 ? "dark" : "light";
}

function javaPackage(packageName) {
  const reserved = packageName.split(".").filter((part) => JAVA_KEYWORDS.includes(part));
  if (reserved.length > 0) {
    throw new Error(
      `packageName "${packageName}" cannot be the shells' Java package: "${reserved[0]}" is a Java keyword`,
    );
  }
  return packageName;
}

function adMobAppIds(app) {
  const showsAdMob = (app.bannerUnits ?? []).length + (app.interstitialUnits ?? []).length > 0;
  const ids = app.adMobAppIds;
  if (!ids) {
    if (showsAdMob) {
      throw new Error(
        'adMobAppIds: the app shows AdMob ads, so the shells need its AdMob app ids ({ "android": "ca-app-pub-…~…", "ios": "ca-app-pub-…~…" })',
      );
    }
    return SAMPLE_ADMOB_APP_IDS;
  }
  return Object.freeze({ android: ids.android, ios: ids.ios });
}

/** The native identity of the app in `dir`. */
export function readAppIdentity(dir) {
  const app = JSON.parse(readFileSync(join(dir, "app.json"), "utf8"));
  const scheme = app.theme.colorScheme;
  return Object.freeze({
    dir,
    appId: javaPackage(app.packageName),
    appName: app.appName,
    versionName: app.version ?? "1.0.0",
    versionCode: app.buildNumber ?? 1,
    adMob: adMobAppIds(app),
    statusBarContent: statusBarContent(scheme),
    // The splash and the adaptive icon's background: the darker of the app bar's colours.
    artworkBackground: rgb(scheme.primaryVariant),
  });
}
