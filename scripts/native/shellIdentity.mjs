// Writes an app's identity into the Android and iOS shells with Trapeze, which edits the
// Gradle file, the manifest, the resources, the Info.plist and the Xcode project in place and
// moves the shell's own Java classes to the app's package; everything else in the shells stays.
import { MobileProject } from "@trapezedev/project";

const IOS_TARGET = "App";

/** Text as the content of an Android string resource (XML, then aapt's own escapes). */
function androidString(text) {
  const xml = text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
  return xml.replace(/(["'\\])/g, "\\$1").replace(/^([@?])/, "\\$1");
}

async function writeAndroid(android, identity) {
  await android.setPackageName(identity.appId);
  await android.setVersionName(identity.versionName);
  await android.setVersionCode(identity.versionCode);
  const strings = android.getResourceXmlFile("values/strings.xml");
  await strings.load();
  for (const name of ["app_name", "title_activity_main"]) {
    strings.replaceFragment(
      `resources/string[@name="${name}"]`,
      `<string name="${name}">${androidString(identity.appName)}</string>`,
    );
  }
  android
    .getAndroidManifest()
    .setAttrs(
      'manifest/application/meta-data[@android:name="com.google.android.gms.ads.APPLICATION_ID"]',
      {
        "android:value": identity.adMob.android,
      },
    );
}

async function writeIos(ios, identity) {
  for (const build of ios.getBuildConfigurationNames(IOS_TARGET)) {
    ios.setBundleId(IOS_TARGET, build, identity.appId);
    await ios.setVersion(IOS_TARGET, build, identity.versionName);
    await ios.setBuild(IOS_TARGET, build, identity.versionCode);
    await ios.setDisplayName(IOS_TARGET, build, identity.appName);
    await ios.updateInfoPlist(IOS_TARGET, build, {
      GADApplicationIdentifier: identity.adMob.ios,
      UIStatusBarStyle:
        identity.statusBarContent === "light"
          ? "UIStatusBarStyleLightContent"
          : "UIStatusBarStyleDarkContent",
    });
  }
}

/** Writes `identity` into `<shellRoot>/android` and `<shellRoot>/ios`. */
export async function writeShellIdentity(shellRoot, identity) {
  const project = new MobileProject(shellRoot, {
    android: { path: "android" },
    ios: { path: "ios/App" },
  });
  await project.load();
  if (!project.android || !project.ios) {
    throw new Error(`no Android or iOS shell in ${shellRoot}`);
  }
  await writeAndroid(project.android, identity);
  await writeIos(project.ios, identity);
  await project.commit();
}
