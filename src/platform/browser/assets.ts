import type { AssetBundlePort } from "../assets";

/** The asset bundle as files served beside the app's document. */
export function createBrowserAssets(
  baseUrl: string = document.baseURI,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): AssetBundlePort {
  const url = (assetPath: string) => new URL(assetPath, baseUrl).href;
  return {
    url,
    async load(assetPath) {
      const response = await fetcher(url(assetPath));
      if (!response.ok) throw new Error(`Asset ${assetPath} failed to load: ${response.status}`);
    },
  };
}
