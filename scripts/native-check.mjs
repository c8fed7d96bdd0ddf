// Compiles the Android shell's own Java code (every file under android/app/src/main/java) with
// the JDK against Capacitor's real Android API (the declarations of @capacitor/android's
// sources, bodies left out: scripts/native-check/ApiSkeleton.java), the Android platform's
// android.jar (scripts/native-check/androidJar.mjs) and stand-ins only for the libraries that
// are not available here (androidx, Cordova, the Flurry SDK: scripts/native-check/stand-ins),
// so a typo or a wrong signature fails here, without the Android SDK; then checks by reflection
// that every plug-in method has the one shape Capacitor calls, and runs the Flurry plug-in's
// status mapping and parameter pairing.
//   node scripts/native-check.mjs [--java-root DIR]   (default: android/app/src/main/java)
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { androidJar } from "./native-check/androidJar.mjs";
import { folderOption, sourceFiles } from "./native-check/sourceFiles.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const STAND_INS = join(ROOT, "scripts/native-check/stand-ins");
const SKELETON = join(ROOT, "scripts/native-check/ApiSkeleton.java");
const CAPACITOR = join(ROOT, "node_modules/@capacitor/android");
const CAPACITOR_SOURCES = join(CAPACITOR, "capacitor/src/main/java");
const API_CACHE = join(ROOT, "node_modules/.cache/native-check");
const SHAPE_CHECK = join(ROOT, "scripts/native-check/PluginShapeCheck.java");
const LOGIC_CHECK = join(ROOT, "scripts/native-check/FlurryPluginLogicCheck.java");
const JDK_PACKAGES = ["openjdk-17-jdk-headless", "default-jdk-headless"];

function javaFiles(dir) {
  return sourceFiles(dir, ".java");
}

function hasJavac() {
  return spawnSync("javac", ["-version"], { stdio: "ignore" }).status === 0;
}

/** Debian's JDK when javac is missing: installed as root, otherwise a clear stop. */
function ensureJavac() {
  if (hasJavac()) return;
  if (process.getuid?.() !== 0) {
    throw new Error(
      "javac not found. Install a JDK 17 or newer (Debian: apt-get install -y openjdk-17-jdk-headless) and run again.",
    );
  }
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  spawnSync("apt-get", ["update"], { stdio: "inherit", env });
  for (const name of JDK_PACKAGES) {
    spawnSync("apt-get", ["install", "-y", "--no-install-recommends", name], {
      stdio: "inherit",
      env,
    });
    if (hasJavac()) return;
  }
  throw new Error(`javac still missing after installing one of: ${JDK_PACKAGES.join(", ")}`);
}

// A short compile: the quick JIT tier and one GC thread halve the CPU it takes.
const QUICK_JVM = ["-J-XX:TieredStopAtLevel=1", "-J-XX:+UseSerialGC"];

function javac(args) {
  return spawnSync("javac", [...QUICK_JVM, "--release", "17", "-proc:none", ...args], {
    stdio: "inherit",
  });
}

/**
 * Capacitor's API and the stand-ins compiled once per Capacitor version, stand-ins, extractor
 * and android.jar (Capacitor's own code is not ours to lint, so it is compiled apart).
 */
function capacitorApi(jar) {
  const inputs = [SKELETON, join(CAPACITOR, "package.json"), ...javaFiles(STAND_INS)];
  const hash = createHash("sha256").update(jar);
  for (const file of inputs) hash.update(file).update(readFileSync(file));
  const dir = join(API_CACHE, hash.digest("hex").slice(0, 16));
  if (existsSync(dir)) return dir;
  mkdirSync(API_CACHE, { recursive: true });
  const work = mkdtempSync(join(API_CACHE, "building-"));
  try {
    const sources = join(work, "sources");
    const extract = spawnSync("java", [SKELETON, CAPACITOR_SOURCES, sources], { stdio: "inherit" });
    if (extract.status !== 0) throw new Error("could not read Capacitor's Android sources");
    const classes = join(work, "classes");
    const files = [...javaFiles(sources), ...javaFiles(STAND_INS)];
    const result = javac([
      "-nowarn",
      "-Xlint:none",
      "-XDsuppressNotes",
      "-classpath",
      jar,
      "-d",
      classes,
      ...files,
    ]);
    if (result.status !== 0)
      throw new Error("Capacitor's Android API did not compile against the stand-ins");
    try {
      renameSync(classes, dir);
    } catch (error) {
      // Another run built the same API at the same time.
      if (!existsSync(dir)) throw error;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return dir;
}

/** The logic check, moved into the Flurry plug-in's package (which follows the app's id). */
function logicCheckIn(sources, dir) {
  const plugin = sources.find((file) => file.endsWith(`${join("flurry", "FlurryPlugin.java")}`));
  if (!plugin) throw new Error("no flurry/FlurryPlugin.java in the shell's Java code");
  const pkg = /^package\s+([\w.]+);/m.exec(readFileSync(plugin, "utf8"))?.[1];
  if (!pkg) throw new Error(`${plugin} declares no package`);
  const check = readFileSync(LOGIC_CHECK, "utf8").replace(/^package\s+[\w.]+;/m, `package ${pkg};`);
  const file = join(dir, "FlurryPluginLogicCheck.java");
  writeFileSync(file, check);
  return { file, mainClass: `${pkg}.FlurryPluginLogicCheck` };
}

function main() {
  const root = folderOption(
    process.argv.slice(2),
    "--java-root",
    join(ROOT, "android/app/src/main/java"),
  );
  const sources = javaFiles(root);
  if (sources.length === 0) throw new Error(`no Java sources under ${root}`);
  ensureJavac();
  const jar = androidJar();
  const api = capacitorApi(jar);
  const work = mkdtempSync(join(tmpdir(), "native-check-"));
  try {
    const out = join(work, "classes");
    const logic = logicCheckIn(sources, work);
    const classpath = [jar, api].join(":");
    const result = javac([
      "-Xlint:all",
      "-Werror",
      "-implicit:none",
      "-classpath",
      classpath,
      "-d",
      out,
      ...sources,
      SHAPE_CHECK,
      logic.file,
    ]);
    const names = sources.map((file) => relative(root, file)).join(", ");
    if (result.status !== 0) {
      console.error(`native check failed: javac rejected ${names}`);
      return 1;
    }
    const runClasspath = [out, api, jar].join(":");
    const shape = spawnSync("java", ["-cp", runClasspath, "PluginShapeCheck", out], {
      stdio: "inherit",
    });
    if (shape.status !== 0) {
      console.error("native check failed: a plug-in method Capacitor cannot call");
      return 1;
    }
    const run = spawnSync("java", ["-cp", runClasspath, logic.mainClass], { stdio: "inherit" });
    if (run.status !== 0) {
      console.error("native check failed: the Flurry plug-in's status codes or parameter pairing");
      return 1;
    }
    const { version } = JSON.parse(readFileSync(join(CAPACITOR, "package.json"), "utf8"));
    console.log(
      `native check passed: compiled ${names} against Capacitor ${version}'s Android API ` +
        `(@capacitor/android's ${javaFiles(CAPACITOR_SOURCES).length} sources, bodies left out), ` +
        `${relative(ROOT, jar).startsWith("..") ? jar : relative(ROOT, jar)} and stand-ins for ` +
        "androidx, Cordova, android.webkit.RenderProcessGoneDetail (API level 26) and the Flurry SDK",
    );
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

try {
  process.exit(main());
} catch (error) {
  console.error(`native check failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
