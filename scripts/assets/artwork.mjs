// An app folder's artwork: `artwork/app-icon.svg` (square, drawn at any size; its art inside
// the central circle of 40% radius, so it also serves as a maskable icon), else the folder's
// full-square web icon `icons/maskable-512.png`.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";

export const ARTWORK_SVG = "artwork/app-icon.svg";
const ARTWORK_PNG = "icons/maskable-512.png";

/** The artwork of the app folder `dir`, as a function that draws it at `size` pixels. */
export function appArtwork(dir) {
  const svg = join(dir, ARTWORK_SVG);
  if (existsSync(svg)) {
    const source = readFileSync(svg);
    return (size) => sharp(source, { density: (72 * size) / 1024 }).resize(size, size);
  }
  const png = join(dir, ARTWORK_PNG);
  if (!existsSync(png))
    throw new Error(`no artwork in ${dir}: neither ${ARTWORK_SVG} nor ${ARTWORK_PNG}`);
  const source = readFileSync(png);
  return (size) => sharp(source).resize(size, size, { kernel: "lanczos3" });
}

const svgShape = (size, shape) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${shape}</svg>`,
  );
export const roundedSquare = (size) =>
  svgShape(size, `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="#000"/>`);
export const circle = (size) =>
  svgShape(size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#000"/>`);

/** The artwork cut to `mask` (a rounded square or a circle), transparent outside. */
export async function masked(draw, size, mask) {
  const full = await draw(size).png().toBuffer();
  return sharp(full).composite([{ input: mask(size), blend: "dest-in" }]);
}

/** A splash: `background` with the rounded icon in the middle, a third of the short side. */
export async function splash(draw, width, height, background) {
  const side = Math.round(Math.min(width, height) / 3);
  const icon = await (await masked(draw, side, roundedSquare)).png().toBuffer();
  return sharp({ create: { width, height, channels: 4, background } }).composite([
    { input: icon, gravity: "centre" },
  ]);
}
