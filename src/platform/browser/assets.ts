import { IMAGE_VARIANTS } from "virtual:qz-image-variants";
import type { AssetBundlePort, ImageVariants } from "../assets";

/** An absolute URL's path, query and fragment. */
export function pathOf(absolute: string): string {
  const { pathname, search, hash } = new URL(absolute);
  return `${pathname}${search}${hash}`;
}

/**
 * The asset bundle as files served from the app's root (the build's base, whatever the
 * address of the screen the app was opened at); `url("")` is the asset root.
 */
export function createBrowserAssets(
  baseUrl: string = new URL(import.meta.env.BASE_URL, document.baseURI).href,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
  variants: ImageVariants = IMAGE_VARIANTS,
  /** Brings the web view's code ahead of a page's opening. */
  warmUp: () => void = () => undefined,
): AssetBundlePort {
  // The folder of the root, whatever the root document's own file name.
  const root = new URL(".", baseUrl).href;
  const url = (assetPath: string) => new URL(assetPath, root).href;
  return {
    url,
    href: (assetPath) => pathOf(url(assetPath)),
    variant: (assetPath) => variants[assetPath],
    prefetch: () => warmUp(),
    async load(assetPath) {
      const response = await fetcher(url(assetPath));
      if (!response.ok) throw new Error(`Asset ${assetPath} failed to load: ${response.status}`);
    },
  };
}
