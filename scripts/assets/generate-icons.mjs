// Draws every icon and splash image of the web app and of the Android and iOS shells from the one
// source image beside this script (app-icon.svg). Run by hand (`node scripts/assets/generate-icons.mjs`)
// when the source changes; the images are committed, so installs and tests never run this.
import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
const source = readFileSync(join(here, "app-icon.svg"));
// The source's own background colours: the app bar's blue, and its darker variant.
const BLUE = "#3250b9";
const DEEP_BLUE = "#233b8c";

const svgShape = (size, shape) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${shape}</svg>`,
  );
const roundedSquare = (size) =>
  svgShape(size, `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="#000"/>`);
const circle = (size) =>
  svgShape(size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#000"/>`);

/** The source at `size` pixels, whole square (maskable, touch and store icons). */
function drawn(size) {
  return sharp(source, { density: (72 * size) / 1024 }).resize(size, size);
}

/** The source cut to `mask` (a rounded square or a circle), transparent outside. */
async function masked(size, mask) {
  const full = await drawn(size).png().toBuffer();
  return sharp(full).composite([{ input: mask(size), blend: "dest-in" }]);
}

async function write(image, file, { opaque = false } = {}) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  const out = opaque ? image.flatten({ background: BLUE }) : image;
  await out.png({ compressionLevel: 9, palette: !opaque, quality: 90 }).toFile(path);
  console.log(file);
}

/**
 * An Android adaptive icon's foreground on its 108-unit canvas: the source drawn so that its
 * artwork (inside 40% of its size from the centre) stays within the 33-unit safe circle.
 */
async function adaptiveForeground(size) {
  const inner = Math.round(size * 0.78);
  const art = await drawn(inner).png().toBuffer();
  return sharp({
    create: { width: size, height: size, channels: 4, background: DEEP_BLUE },
  }).composite([{ input: art, gravity: "centre" }]);
}

/** A splash: the deep blue with the rounded icon in the middle, a third of the short side. */
async function splash(width, height) {
  const side = Math.round(Math.min(width, height) / 3);
  const icon = await (await masked(side, roundedSquare)).png().toBuffer();
  return sharp({ create: { width, height, channels: 4, background: DEEP_BLUE } }).composite([
    { input: icon, gravity: "centre" },
  ]);
}

// The web app (names as in src/config/webManifest.ts).
for (const size of [192, 512]) {
  await write(await masked(size, roundedSquare), `apps/quorbin-qztv/icons/icon-${size}.png`);
  await write(drawn(size), `apps/quorbin-qztv/icons/maskable-${size}.png`, { opaque: true });
}
await write(drawn(180), "apps/quorbin-qztv/icons/apple-touch-icon.png", { opaque: true });
await write(await masked(48, roundedSquare), "apps/quorbin-qztv/icons/favicon-48.png");

// Android launcher icons and splash.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = "android/app/src/main/res";
for (const [density, scale] of Object.entries(densities)) {
  const launcher = Math.round(48 * scale);
  await write(await masked(launcher, roundedSquare), `${res}/mipmap-${density}/ic_launcher.png`);
  await write(await masked(launcher, circle), `${res}/mipmap-${density}/ic_launcher_round.png`);
  await write(
    await adaptiveForeground(Math.round(108 * scale)),
    `${res}/mipmap-${density}/ic_launcher_foreground.png`,
    { opaque: true },
  );
  const [short, long] = [Math.round(320 * scale), Math.round(480 * scale)];
  const portrait =
    density === "hdpi" ? [480, 800] : density === "xxhdpi" ? [960, 1600] : [short, long];
  const sizes = density === "xxxhdpi" ? [1280, 1920] : density === "xhdpi" ? [720, 1280] : portrait;
  await write(await splash(sizes[0], sizes[1]), `${res}/drawable-port-${density}/splash.png`, {
    opaque: true,
  });
  await write(await splash(sizes[1], sizes[0]), `${res}/drawable-land-${density}/splash.png`, {
    opaque: true,
  });
}
await write(await splash(480, 320), `${res}/drawable/splash.png`, { opaque: true });

// iOS: the store icon (no transparency allowed) and the splash.
const assets = "ios/App/App/Assets.xcassets";
await write(drawn(1024), `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, { opaque: true });
for (const name of ["splash-2732x2732", "splash-2732x2732-1", "splash-2732x2732-2"]) {
  await write(await splash(2732, 2732), `${assets}/Splash.imageset/${name}.png`, { opaque: true });
}
