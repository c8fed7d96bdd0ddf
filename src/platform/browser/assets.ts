import type { AssetBundlePort } from "../assets";

/** The asset bundle as files served beside the app's document; `url("")` is the asset root. */
export function createBrowserAssets(
  baseUrl: string = document.baseURI,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): AssetBundlePort {
  // The folder of the document, whatever the document's own file name.
  const root = new URL(".", baseUrl).href;
  const url = (assetPath: string) => new URL(assetPath, root).href;
  return {
    url,
    async load(assetPath) {
      const response = await fetcher(url(assetPath));
      if (!response.ok) throw new Error(`Asset ${assetPath} failed to load: ${response.status}`);
    },
  };
}
