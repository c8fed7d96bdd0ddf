// Draws the web app's icons of an app folder from the folder's own artwork
// (scripts/assets/artwork.mjs). Run by hand when the artwork changes; the icons are committed.
//   node scripts/assets/generate-icons.mjs [app folder]   (default: APP, else apps/quorbin-qztv)
// The shells' launcher and splash images are drawn by `npm run native:sync`.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { chosenAppDir } from "../appFolderChoice.mjs";
import { appArtwork, masked, roundedSquare } from "./artwork.mjs";

const dir = process.argv[2] ? resolve(process.argv[2]) : chosenAppDir(process.cwd());
const draw = appArtwork(dir);
const { colorScheme } = JSON.parse(readFileSync(join(dir, "app.json"), "utf8")).theme;
// Opaque icons are flattened on the app bar's colour.
const background = `#${colorScheme.primary.slice(3)}`;

async function write(image, name, { opaque = false } = {}) {
  const out = opaque ? image.flatten({ background }) : image;
  await out
    .png({ compressionLevel: 9, palette: !opaque, quality: 90 })
    .toFile(join(dir, "icons", name));
  console.log(join(dir, "icons", name));
}

// Names as in src/config/webManifest.ts.
for (const size of [192, 512]) {
  await write(await masked(draw, size, roundedSquare), `icon-${size}.png`);
  await write(draw(size), `maskable-${size}.png`, { opaque: true });
}
await write(draw(180), "apple-touch-icon.png", { opaque: true });
await write(await masked(draw, 48, roundedSquare), "favicon-48.png");
