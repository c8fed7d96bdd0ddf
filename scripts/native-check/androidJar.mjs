// The Android platform classes the native check compiles against: ANDROID_JAR, else Debian's
// android.jar of API level 23 (package android-sdk-platform-23, whose android.jar is a link to
// libandroid-23-java's jar) installed or fetched before. As root, a missing jar is fetched from
// Debian's bullseye suite through an apt configuration of its own (the machine's sources stay
// as they are). Run directly to fetch it ahead of time (CI does): node scripts/native-check/androidJar.mjs
import { spawnSync } from "node:child_process";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const INSTALLED = "/usr/lib/android-sdk/platforms/android-23/android.jar";
export const FETCHED = join(ROOT, "node_modules/.cache/android-sdk-platform-23/android.jar");
const PACKAGE = "libandroid-23-java";
const JAR_IN_PACKAGE = "usr/share/java/com.android.android-23.jar";
const SOURCE =
  "deb [signed-by=/usr/share/keyrings/debian-archive-keyring.gpg] http://deb.debian.org/debian bullseye main\n";

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: ["ignore", "inherit", "inherit"], ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed`);
}

/** Debian's jar, downloaded with apt into a scratch folder and unpacked into FETCHED. */
function fetchJar() {
  const work = mkdtempSync(join(tmpdir(), "android-jar-"));
  try {
    for (const dir of ["lists/partial", "cache/archives/partial", "deb", "unpacked"]) {
      mkdirSync(join(work, dir), { recursive: true });
    }
    writeFileSync(join(work, "sources.list"), SOURCE);
    const apt = [
      "-o",
      `Dir::Etc::SourceList=${join(work, "sources.list")}`,
      "-o",
      "Dir::Etc::SourceParts=/dev/null",
      "-o",
      `Dir::State::Lists=${join(work, "lists")}`,
      "-o",
      `Dir::Cache=${join(work, "cache")}`,
      "-o",
      "APT::Sandbox::User=root",
      "-q",
    ];
    run("apt-get", [...apt, "update"]);
    run("apt-get", [...apt, "download", PACKAGE], { cwd: join(work, "deb") });
    const [deb] = readdirSync(join(work, "deb")).filter((file) => file.endsWith(".deb"));
    if (!deb) throw new Error(`apt-get download ${PACKAGE} wrote no package`);
    run("dpkg-deb", ["-x", join(work, "deb", deb), join(work, "unpacked")]);
    mkdirSync(dirname(FETCHED), { recursive: true });
    copyFileSync(join(work, "unpacked", JAR_IN_PACKAGE), FETCHED);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The path of the android.jar to compile against; fetches Debian's when running as root. */
export function androidJar() {
  const chosen = process.env.ANDROID_JAR?.trim();
  if (chosen) {
    if (!existsSync(chosen)) throw new Error(`ANDROID_JAR names no file: ${chosen}`);
    return resolve(chosen);
  }
  for (const jar of [INSTALLED, FETCHED]) if (existsSync(jar)) return jar;
  if (process.getuid?.() !== 0) {
    throw new Error(
      `android.jar not found. Set ANDROID_JAR to an SDK's platforms/android-<level>/android.jar, or run "node scripts/native-check/androidJar.mjs" as root once (it fetches Debian's ${PACKAGE} into ${FETCHED}).`,
    );
  }
  fetchJar();
  return FETCHED;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(androidJar());
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
