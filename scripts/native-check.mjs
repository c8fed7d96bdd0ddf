// Compiles the Android shell's own Java code (MainActivity and the Flurry plug-in) with the
// JDK against small stand-ins for the Capacitor, Android and Flurry classes it uses, so a
// typo or a wrong signature fails here, without the Android SDK; then checks by reflection
// that every plug-in method has the one shape Capacitor calls, and runs the Flurry plug-in's
// status mapping and parameter pairing.
//   node scripts/native-check.mjs [--java-root DIR]   (default: android/app/src/main/java)
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const STUBS = join(ROOT, "scripts/native-check/stubs");
const SHAPE_CHECK = join(ROOT, "scripts/native-check/PluginShapeCheck.java");
const LOGIC_CHECK = join(ROOT, "scripts/native-check/FlurryPluginLogicCheck.java");
const JDK_PACKAGES = ["openjdk-17-jdk-headless", "default-jdk-headless"];

function javaRoot(argv) {
  const at = argv.indexOf("--java-root");
  if (at === -1) return join(ROOT, "android/app/src/main/java");
  const dir = argv[at + 1];
  if (!dir) throw new Error("--java-root needs a folder");
  return resolve(dir);
}

function javaFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return javaFiles(path);
    return entry.name.endsWith(".java") ? [path] : [];
  });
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

function main() {
  const root = javaRoot(process.argv.slice(2));
  const sources = javaFiles(root);
  if (sources.length === 0) throw new Error(`no Java sources under ${root}`);
  ensureJavac();
  const out = mkdtempSync(join(tmpdir(), "native-check-"));
  try {
    const result = spawnSync(
      "javac",
      [
        // A short compile: the quick JIT tier and one GC thread halve the CPU it takes.
        "-J-XX:TieredStopAtLevel=1",
        "-J-XX:+UseSerialGC",
        "--release",
        "17",
        "-Xlint:all",
        "-Werror",
        "-implicit:class",
        "-sourcepath",
        STUBS,
        "-d",
        out,
        ...sources,
        SHAPE_CHECK,
        LOGIC_CHECK,
      ],
      { stdio: "inherit" },
    );
    const names = sources.map((file) => relative(root, file)).join(", ");
    if (result.status !== 0) {
      console.error(`native check failed: javac rejected ${names}`);
      return 1;
    }
    const shape = spawnSync("java", ["-cp", out, "PluginShapeCheck", out], { stdio: "inherit" });
    if (shape.status !== 0) {
      console.error("native check failed: a plug-in method Capacitor cannot call");
      return 1;
    }
    const logic = spawnSync(
      "java",
      ["-cp", out, "app.tarvellabs.quorbinqztvff.quorbinqztvv18.flurry.FlurryPluginLogicCheck"],
      { stdio: "inherit" },
    );
    if (logic.status !== 0) {
      console.error("native check failed: the Flurry plug-in's status codes or parameter pairing");
      return 1;
    }
    console.log(`native check passed: compiled ${names}`);
    return 0;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

try {
  process.exit(main());
} catch (error) {
  console.error(`native check failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
