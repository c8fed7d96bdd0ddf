// Draws the shells' launcher, adaptive and splash images from the app folder's artwork with
// @capacitor/assets, then removes the images it did not write (a previous app's).
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import sharp from "sharp";
import { appArtwork, splash } from "../assets/artwork.mjs";

const require = createRequire(import.meta.url);
const { Project } = require("@capacitor/assets");
// The package root exports its command line as `run`; the generate task is its own module.
const { run } = require("@capacitor/assets/dist/tasks/generate");

const IOS_IMAGESETS = [
  "App/Assets.xcassets/AppIcon.appiconset",
  "App/Assets.xcassets/Splash.imageset",
];

/** The four source images @capacitor/assets reads, drawn into `dir`. */
async function writeSources(dir, draw, background) {
  const opaque = (image) => image.flatten({ background }).png();
  await opaque(draw(1024)).toFile(join(dir, "icon-only.png"));
  await draw(1024).png().toFile(join(dir, "icon-foreground.png"));
  await sharp({ create: { width: 1024, height: 1024, channels: 4, background } })
    .png()
    .toFile(join(dir, "icon-background.png"));
  await (await splash(draw, 2732, 2732, background)).png().toFile(join(dir, "splash.png"));
}

/** PNGs of an iOS image set that its Contents.json does not name. */
function unnamedImages(imageset) {
  const named = new Set(
    JSON.parse(readFileSync(join(imageset, "Contents.json"), "utf8")).images.map((i) => i.filename),
  );
  return readdirSync(imageset).filter((f) => f.endsWith(".png") && !named.has(f));
}

/** Draws the images of the app `identity` into `<shellRoot>/android` and `<shellRoot>/ios`. */
export async function writeShellImages(shellRoot, identity) {
  const sources = mkdtempSync(join(tmpdir(), "shell-images-"));
  try {
    await writeSources(sources, appArtwork(identity.dir), identity.artworkBackground);
    const project = new Project(
      shellRoot,
      { android: { path: "android" }, ios: { path: "ios/App" } },
      relative(shellRoot, sources),
    );
    await project.load();
    const generated = await run({
      args: { android: true, ios: true, silent: true },
      project,
      // Unread by the generator; the context type names them.
      nodePackageRoot: shellRoot,
      rootDir: shellRoot,
    });
    if (generated.length === 0) throw new Error("@capacitor/assets drew no image");
  } finally {
    rmSync(sources, { recursive: true, force: true });
  }
  for (const set of IOS_IMAGESETS) {
    const imageset = join(shellRoot, "ios/App", set);
    for (const file of unnamedImages(imageset)) rmSync(join(imageset, file));
  }
  // The adaptive icon's background is an image now; its colour resource was the template's.
  const colour = join(shellRoot, "android/app/src/main/res/values/ic_launcher_background.xml");
  if (existsSync(colour)) rmSync(colour);
}
