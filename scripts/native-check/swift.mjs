// Type-checks the iOS shell's own Swift (every .swift file under ios/App/App) with Debian's
// Swift 6 (scripts/native-check/swiftToolchain.mjs) against a Capacitor module made of
// @capacitor/ios's real Swift sources (declarations checked, bodies skipped: they call into
// UIKit and WebKit far beyond what stand-ins could give) and Swift declarations generated from
// its real Objective-C headers (CAPPlugin, CAPPluginCall, CAPBridgedPlugin, CAPPluginMethod...:
// scripts/native-check/objcToSwift.mjs). Stand-ins only for what Linux cannot have: UIKit,
// WebKit, UserNotifications, Combine, CommonCrypto, UniformTypeIdentifiers, Capacitor's Cordova
// layer and the Flurry SDK (scripts/native-check/swift-stand-ins).
// Swift on Linux has no Objective-C runtime, so @objc attributes are removed first; the
// plug-in's methods are then checked to be @objc and to take one CAPPluginCall.
//   node scripts/native-check/swift.mjs [--swift-root DIR]   (default: ios/App/App)
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { basename, dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { objcHeadersToSwift } from "./objcToSwift.mjs";
import { folderOption, sourceFiles } from "./sourceFiles.mjs";
import { pluginShapeProblems, withoutObjc } from "./swiftSource.mjs";
import { CHROOT, ensureSwift, inChroot, swiftVersion } from "./swiftToolchain.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const CAPACITOR = join(ROOT, "node_modules/@capacitor/ios");
const CAPACITOR_SOURCES = join(CAPACITOR, "Capacitor/Capacitor");
const STAND_INS = join(ROOT, "scripts/native-check/swift-stand-ins");
// The Objective-C headers whose classes and protocols Capacitor's Swift and the shell use.
const HEADERS = [
  "CAPPlugin.h",
  "CAPPluginCall.h",
  "CAPBridgedPlugin.h",
  "CAPPluginMethod.h",
  "CAPBridgedJSTypes.h",
  "CAPInstanceDescriptor.h",
  "CAPInstanceConfiguration.h",
];
// Capacitor's Swift that only the Objective-C runtime can compile: method swizzling, and a UIKit
// property overridden in an extension (allowed for @objc members only).
const NEEDS_OBJC_RUNTIME = ["WKWebView+Capacitor.swift", "Plugins/SystemBars.swift"];
// Stand-in modules in build order, each with the modules it imports.
const STAND_IN_MODULES = [
  "UIKit",
  "WebKit",
  "Cordova",
  "Combine",
  "CommonCrypto",
  "UniformTypeIdentifiers",
  "UserNotifications",
  "Flurry_iOS_SDK",
];

function swiftFiles(dir) {
  return sourceFiles(dir, ".swift");
}

function swiftc(work, args) {
  // The driver's temporary folders go into the work folder, removed with it.
  const options = ["-swift-version", "5", "-I", `${work}/modules`, ...args];
  return inChroot("env", [`TMPDIR=${work}`, "swiftc", ...options], {
    stdio: ["ignore", "inherit", "inherit"],
  });
}

function module(work, name, files, extra = []) {
  const result = swiftc(work, [
    "-parse-as-library",
    "-emit-module",
    "-module-name",
    name,
    "-emit-module-path",
    `${work}/modules/${name}.swiftmodule`,
    ...extra,
    ...files,
  ]);
  if (result.status !== 0) throw new Error(`the ${name} module did not compile`);
}

function main() {
  const root = folderOption(process.argv.slice(2), "--swift-root", join(ROOT, "ios/App/App"));
  const sources = swiftFiles(root);
  if (sources.length === 0) throw new Error(`no Swift sources under ${root}`);
  const names = sources.map((file) => relative(root, file)).join(", ");
  const problems = sources.flatMap((file) =>
    pluginShapeProblems(relative(root, file), readFileSync(file, "utf8")),
  );
  if (problems.length) {
    for (const problem of problems) console.error(problem);
    console.error("native Swift check failed: a plug-in method Capacitor cannot call");
    return 1;
  }
  ensureSwift();
  mkdirSync(join(CHROOT, "tmp"), { recursive: true });
  const host = mkdtempSync(join(CHROOT, "tmp", "native-check-swift-"));
  const work = `/tmp/${basename(host)}`;
  try {
    for (const dir of ["modules", "stand-ins", "capacitor", "shell"]) mkdirSync(join(host, dir));
    cpSync(STAND_INS, join(host, "stand-ins"), { recursive: true });
    for (const name of STAND_IN_MODULES) module(work, name, [`${work}/stand-ins/${name}.swift`]);

    const headers = HEADERS.map((file) => readFileSync(join(CAPACITOR_SOURCES, file), "utf8"));
    const generated = ["import WebKit", "import Cordova", "", objcHeadersToSwift(headers)].join(
      "\n",
    );
    writeFileSync(join(host, "capacitor", "ObjCDeclarations.swift"), generated);
    const capacitorFiles = swiftFiles(CAPACITOR_SOURCES).filter(
      (file) => !NEEDS_OBJC_RUNTIME.includes(relative(CAPACITOR_SOURCES, file)),
    );
    for (const file of capacitorFiles) {
      const target = join(
        host,
        "capacitor",
        relative(CAPACITOR_SOURCES, file).replaceAll("/", "_"),
      );
      writeFileSync(target, withoutObjc(readFileSync(file, "utf8")));
    }
    const inCapacitor = readdirSync(join(host, "capacitor")).map(
      (file) => `${work}/capacitor/${file}`,
    );
    // A mixed framework's Swift sees what its Objective-C umbrella header imports.
    const umbrella = ["WebKit", "Cordova", "UserNotifications"].flatMap((name) => [
      "-Xfrontend",
      "-import-module",
      "-Xfrontend",
      name,
    ]);
    module(work, "Capacitor", inCapacitor, [
      "-Xfrontend",
      "-experimental-skip-non-inlinable-function-bodies",
      // Capacitor's own warnings are not ours to fix.
      "-suppress-warnings",
      ...umbrella,
    ]);

    for (const file of sources) {
      writeFileSync(
        join(host, "shell", relative(root, file).replaceAll("/", "_")),
        withoutObjc(readFileSync(file, "utf8")),
      );
    }
    const inShell = readdirSync(join(host, "shell")).map((file) => `${work}/shell/${file}`);
    // Both of the Xcode project's configurations: Debug compiles the #if DEBUG code too.
    /** @type {[string, string[]][]} */
    const configurations = [
      ["Debug", ["-D", "DEBUG"]],
      ["Release", []],
    ];
    for (const [configuration, defines] of configurations) {
      const result = swiftc(work, [
        "-typecheck",
        "-module-name",
        "App",
        ...defines,
        "-warnings-as-errors",
        ...inShell,
      ]);
      if (result.status !== 0) {
        console.error(`native Swift check failed: swiftc rejected ${names} (${configuration})`);
        return 1;
      }
    }
    const { version } = JSON.parse(readFileSync(join(CAPACITOR, "package.json"), "utf8"));
    const all = swiftFiles(CAPACITOR_SOURCES).length;
    console.log(
      `native Swift check passed: type-checked ${names} (Debug and Release) with ${swiftVersion(work)} against Capacitor ${version}'s iOS API ` +
        `(${capacitorFiles.length} of @capacitor/ios's ${all} Swift sources, declarations checked and bodies skipped, ` +
        `left out for needing the Objective-C runtime: ${NEEDS_OBJC_RUNTIME.join(", ")}; Swift declarations generated ` +
        `from ${HEADERS.join(", ")}), Linux's Foundation and Dispatch, and stand-ins for ${STAND_IN_MODULES.join(", ")} ` +
        "(Cordova: Capacitor's Objective-C Cordova layer; Flurry_iOS_SDK: the Flurry SDK); @objc attributes removed " +
        "(no Objective-C runtime on Linux), every listed plug-in method checked to be @objc func name(_ call: CAPPluginCall)",
    );
    return 0;
  } finally {
    rmSync(host, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.exit(main());
  } catch (error) {
    console.error(
      `native Swift check failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  }
}
