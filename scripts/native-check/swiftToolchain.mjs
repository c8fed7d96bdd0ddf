// Debian's Swift 6 (package swiftlang of the trixie suite) in a chroot of its own, made once with
// debootstrap (as root; about 3.5 GB under SWIFT_CHROOT, default /var/cache/qz-swift-chroot).
// Commands run in it through a private mount namespace, so its /proc mount never outlives them.
// Run directly to make it ahead of time: node scripts/native-check/swiftToolchain.mjs
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { basename, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const CHROOT = resolve(process.env.SWIFT_CHROOT?.trim() || "/var/cache/qz-swift-chroot");
const MIRROR = "http://deb.debian.org/debian";
const PACKAGES = ["swiftlang", "libc6-dev"];
// The compiler, and the C headers its Foundation and Dispatch modules are built over.
const READY = ["usr/libexec/swift/bin/swift-frontend", "usr/include/stdio.h"];

function ready() {
  return READY.every((file) => existsSync(resolve(CHROOT, file)));
}

function run(command, args) {
  const result = spawnSync("nice", ["-n", "19", command, ...args], {
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed`);
}

function hasCommand(name) {
  return spawnSync("sh", ["-c", `command -v ${name}`], { stdio: "ignore" }).status === 0;
}

/** Makes the chroot and installs Swift there unless it is there already. */
export function ensureSwift() {
  const root = process.getuid?.() === 0;
  if (ready() && !root)
    throw new Error(`the Swift check runs as root (it compiles inside the chroot ${CHROOT})`);
  if (ready()) return CHROOT;
  if (!root) {
    throw new Error(
      `Swift not found in ${CHROOT}. Run "node scripts/native-check/swiftToolchain.mjs" as root once (debootstrap trixie, then apt-get install ${PACKAGES.join(" ")} inside), or set SWIFT_CHROOT to such a chroot.`,
    );
  }
  if (!hasCommand("debootstrap")) run("apt-get", ["install", "-y", "-q", "debootstrap"]);
  if (!existsSync(resolve(CHROOT, "usr/bin/apt-get"))) {
    // A half-made chroot from an interrupted run is made anew.
    rmSync(CHROOT, { recursive: true, force: true });
    run("debootstrap", ["--variant=minbase", "trixie", CHROOT, MIRROR]);
  }
  run("chroot", [CHROOT, "apt-get", "update", "-q"]);
  run("chroot", [CHROOT, "apt-get", "install", "-y", "-q", "--no-install-recommends", ...PACKAGES]);
  if (!ready()) throw new Error(`no Swift in ${CHROOT} after installing`);
  return CHROOT;
}

/** Runs a command inside the chroot (paths are the chroot's). */
export function inChroot(command, args, options = {}) {
  return spawnSync(
    "nice",
    [
      "-n",
      "19",
      "unshare",
      "--mount",
      "--pid",
      "--fork",
      `--mount-proc=${resolve(CHROOT, "proc")}`,
      "chroot",
      CHROOT,
      command,
      ...args,
    ],
    { encoding: "utf8", ...options },
  );
}

/** The Swift compiler's version line; the driver leaves an empty folder in `tmp`. */
export function swiftVersion(tmp) {
  const result = inChroot("env", [`TMPDIR=${tmp}`, "swiftc", "--version"]);
  return (result.stdout || result.stderr).split("\n").find((line) => line.includes("Swift")) ?? "";
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    ensureSwift();
    const tmp = mkdtempSync(resolve(CHROOT, "tmp", "swift-version-"));
    try {
      console.log(swiftVersion(`/tmp/${basename(tmp)}`));
    } finally {
      rmSync(tmp, { recursive: true, force: true });
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
