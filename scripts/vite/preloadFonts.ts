import type { HtmlTagDescriptor, Plugin } from "vite";

/**
 * Text faces the start screen shows (its tile labels). Preloaded from the page itself, so they
 * arrive before the first frame and the labels are not drawn twice. Each preload is one more
 * response the page handles before that frame: faces of later screens and dialogs, and of the
 * start screen's hidden heading, are fetched when first laid out.
 */
export const FIRST_SCREEN_FONTS = ["lato-latin-400-normal.woff2"];

/** Adds a font preload tag for each named file, at the hashed name the build gave it. */
export function preloadFonts(files: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "qz-preload-fonts",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (bundle === undefined) return [];
        const assets = Object.values(bundle).filter((output) => output.type === "asset");
        return files.map((file): HtmlTagDescriptor => {
          const asset = assets.find((output) =>
            [...output.names, ...output.originalFileNames].some(
              (name) => name === file || name.endsWith(`/${file}`),
            ),
          );
          if (asset === undefined) throw new Error(`No font ${file} in the build to preload`);
          return {
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              // Fonts are fetched in CORS mode; without this the preload is not reused.
              crossorigin: true,
              href: `${base}${asset.fileName}`,
            },
            injectTo: "head",
          };
        });
      },
    },
  };
}
