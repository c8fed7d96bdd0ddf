// Writes the identity and images of the app folder `APP` (else apps/quorbin-qztv) into the
// native shells: `npm run native:sync` runs it between the web build and `cap sync`.
//   node scripts/native/sync.mjs [--shells DIR]   (DIR holds android/ and ios/; default: the repository)
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chosenAppDir } from "../appFolderChoice.mjs";
import { readAppIdentity } from "./appIdentity.mjs";
import { writeShellIdentity } from "./shellIdentity.mjs";
import { writeShellImages } from "./shellImages.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

function shellRoot(argv) {
  const at = argv.indexOf("--shells");
  if (at === -1) return ROOT;
  if (!argv[at + 1]) throw new Error("--shells needs a folder");
  return resolve(argv[at + 1]);
}

// Trapeze logs every edit unless told otherwise.
process.env.VERBOSE ??= "false";
const shells = shellRoot(process.argv.slice(2));
const identity = readAppIdentity(chosenAppDir(ROOT));
await writeShellIdentity(shells, identity);
await writeShellImages(shells, identity);
console.log(
  `Shells in ${shells} now carry ${identity.appName} (${identity.appId} ${identity.versionName} (${identity.versionCode}))`,
);
