import type { Plugin } from "vite";

const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;

/**
 * index.html with the build's style sheets written into it: the first paint waits for no
 * request. `styleOf` gives a sheet's text by its address. Each sheet's link stays, disabled (so
 * never fetched nor applied): a chunk loaded later by another lazy chunk lists the entry's sheet
 * among its dependencies, and the bundler's loader adds a sheet no link in the page names, which
 * would fetch and apply it again (and, with its fonts' faces declared anew, their files too).
 */
export function inlineStyleSheets(html: string, styleOf: (href: string) => string): string {
  return html.replace(STYLESHEET, (tag, href: string) => {
    const css = styleOf(href);
    if (/<\/style/i.test(css)) throw new Error(`${href} cannot stand inside a <style> element`);
    return `<style>${css}</style>${tag.replace(/>$/, " disabled>")}`;
  });
}

/** Writes the entry's style sheets into index.html instead of linking them. */
export function inlineStyles(): Plugin {
  let base = "/";
  return {
    name: "qz-inline-styles",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        // A relative base writes the sheet's addresses relative to its own folder.
        if (bundle === undefined || !base.startsWith("/")) return html;
        return inlineStyleSheets(html, (href) => {
          const asset = bundle[href.startsWith(base) ? href.slice(base.length) : href];
          if (asset?.type !== "asset") throw new Error(`No style sheet ${href} in the build`);
          return String(asset.source);
        });
      },
    },
  };
}
