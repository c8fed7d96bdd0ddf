// Finds a Chromium for the browser tests: CHROMIUM_PATH, then PATH; as root on
// Debian it installs the distribution's package when none is found.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Without these, Chromium keeps dialling hosts a closed network refuses. */
export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

/**
 * Tried in this order and the first hit wins: with both chromium and google-chrome installed,
 * chromium is used.
 */
const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/**
 * The lookup goes through sh because `command -v` is a shell builtin. The name is put into the
 * command unquoted, so pass plain command names only.
 */
function onPath(name) {
  const result = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  const found = result.stdout.trim();
  return result.status === 0 && found ? found : undefined;
}

/**
 * A CHROMIUM_PATH that points nowhere throws instead of falling back to PATH, so a mistyped
 * setting cannot silently select another browser. An empty value counts as unset.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Windows has no process.getuid, so the optional call gives undefined there and isRoot is false.
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync("/etc/debian_version");
  if (isRoot && isDebian) {
    console.log("No Chromium found; installing Debian's chromium package…");
    execFileSync("apt-get", ["update"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "chromium"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    "No Chromium found for the browser tests. Install one (Debian/Ubuntu: sudo apt-get install -y chromium) " +
      "or set CHROMIUM_PATH to the browser's executable.",
  );
}

// Importing this module must not trigger an install; only running it directly does.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
