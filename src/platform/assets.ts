/** The app's asset bundle: paths are relative to the asset root, e.g. "downloaded_assets/x/index.html". */
export interface AssetBundlePort {
  /** URL at which the asset is served. */
  url(assetPath: string): string;
  /** Succeeds when the asset exists, fails otherwise. */
  load(assetPath: string): Promise<void>;
}
