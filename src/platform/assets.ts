/** Lighter renditions of a built-in image, made at build time beside it. */
export interface ImageVariant {
  /** The image's own size in pixels. */
  readonly width: number;
  readonly height: number;
  /** WebP of the same size. */
  readonly webp: string;
  /** A wider WebP, for screens of 3 device pixels per CSS pixel. */
  readonly webp3x?: string;
}

export type ImageVariants = Readonly<Record<string, ImageVariant>>;

/** The app's asset bundle: paths are relative to the asset root, e.g. "downloaded_assets/x/index.html". */
export interface AssetBundlePort {
  /** URL at which the asset is served. */
  url(assetPath: string): string;
  /**
   * The same address without its origin, as markup holds it: the same in the HTML written at
   * build time and in the running app, so the first screen hydrates without a difference.
   */
  href(assetPath: string): string;
  /** The image's build-time renditions, when it has any (none while developing). */
  variant(assetPath: string): ImageVariant | undefined;
  /**
   * A page file is about to be opened: what the app needs to show it comes ahead (the web
   * view's code). The page's own files load in its frame, from the content origin's caches.
   */
  prefetch(assetPath: string): void;
  /** Succeeds when the asset exists, fails otherwise. */
  load(assetPath: string): Promise<void>;
}
