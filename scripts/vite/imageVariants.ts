import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import sharp from "sharp";
import type { Plugin } from "vite";
import type { ImageVariant, ImageVariants } from "../../src/platform/assets";
import { ASSET_FOLDERS, chosenAppDir } from "./appFolder.ts";

export const VARIANTS_MODULE = "virtual:qz-image-variants";
const RESOLVED = `\0${VARIANTS_MODULE}`;

/** WebP quality: visually equal to the tiles' PNGs at a fifth of their bytes. */
const WEBP_QUALITY = 82;
const SOURCE = /\.(png|jpe?g)$/i;

/** An image drawn `width` CSS pixels wide somewhere, from the configuration. */
export interface DrawnImage {
  readonly assetPath: string;
  readonly cssWidth: number;
}

function imagesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = join(folder, entry.name);
    if (entry.isDirectory()) return imagesUnder(full);
    return SOURCE.test(entry.name) ? [full] : [];
  });
}

interface Rendition {
  readonly fileName: string;
  readonly source: Buffer;
}

/** A folder of assets: its images' paths are relative to `root`. */
export interface AssetRoot {
  readonly root: string;
  readonly folders: readonly string[];
}

/**
 * A WebP sibling of every PNG and JPEG of the asset roots ("x.png" → "x.png.webp"), and for an
 * image drawn wider on a 3× screen than it has pixels, a larger one ("x.png.3x.webp"). The
 * configured paths stay the images' own; the map of what exists is the virtual module, empty
 * when serving (the dev server has no siblings, so nothing asks for one).
 */
export async function renderVariants(
  roots: readonly AssetRoot[],
  drawn: readonly DrawnImage[],
): Promise<{ variants: ImageVariants; renditions: Rendition[] }> {
  const variants: Record<string, ImageVariant> = {};
  const renditions: Rendition[] = [];
  const files = roots.flatMap(({ root, folders }) =>
    folders
      .map((folder) => join(root, folder))
      .filter((folder) => existsSync(folder))
      .flatMap((folder) => imagesUnder(folder).map((file) => ({ root, file }))),
  );
  for (const { root, file } of files) {
    const assetPath = relative(root, file).split(sep).join("/");
    // The app folder's file wins over a shared one of the same path.
    if (variants[assetPath] !== undefined) continue;
    const input = readFileSync(file);
    const { width = 0, height = 0 } = await sharp(input).metadata();
    const webp = `${assetPath}.webp`;
    renditions.push({
      fileName: webp,
      source: await sharp(input).webp({ quality: WEBP_QUALITY }).toBuffer(),
    });
    const widest = Math.max(
      0,
      ...drawn.filter((d) => d.assetPath === assetPath).map((d) => d.cssWidth),
    );
    const wanted = Math.round(widest * 3);
    let webp3x: string | undefined;
    if (wanted > width) {
      webp3x = `${assetPath}.3x.webp`;
      renditions.push({
        fileName: webp3x,
        source: await sharp(input)
          .resize({ width: wanted, kernel: "lanczos3" })
          .webp({ quality: WEBP_QUALITY })
          .toBuffer(),
      });
    }
    variants[assetPath] = { width, height, webp, ...(webp3x ? { webp3x } : {}) };
  }
  return { variants, renditions };
}

/**
 * Serves the map of variants as a virtual module; in a build, `prepare` (run once at build
 * start) renders the variants, which are emitted beside their images.
 */
export function imageVariants(
  prepare: () => Promise<readonly DrawnImage[]>,
): Plugin<{ variants(): ImageVariants }> {
  let serving = true;
  let roots: AssetRoot[] = [];
  let drawn: readonly DrawnImage[] = [];
  let rendered: Awaited<ReturnType<typeof renderVariants>> = { variants: {}, renditions: [] };
  return {
    name: "qz-image-variants",
    api: { variants: () => rendered.variants },
    // Before the build's own configuration is resolved: `prepare` may run another Vite.
    async config(_config, { command }) {
      if (command === "build") drawn = await prepare();
    },
    configResolved(config) {
      serving = config.command === "serve";
      roots = [
        { root: chosenAppDir(config.root), folders: ASSET_FOLDERS },
        ...(config.publicDir ? [{ root: config.publicDir, folders: ["."] }] : []),
      ];
    },
    async buildStart() {
      if (serving) return;
      rendered = await renderVariants(roots, drawn);
    },
    resolveId(id) {
      return id === VARIANTS_MODULE ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      return `export const IMAGE_VARIANTS = ${JSON.stringify(rendered.variants)};`;
    },
    generateBundle() {
      for (const { fileName, source } of rendered.renditions) {
        this.emitFile({ type: "asset", fileName, source });
      }
    },
  };
}
