import type { AssetBundlePort } from "../../platform/assets";

/** Device pixels per CSS pixel from which the wider rendition is chosen. */
const WIDE_SCREEN = "(min-resolution: 3dppx)";

export interface TileImageProps {
  readonly assets: Pick<AssetBundlePort, "href" | "variant">;
  readonly image: string;
  /** On the first screen: fetched before anything else the page asks for. */
  readonly priority: boolean;
}

/**
 * A tile's image: its WebP renditions where the build made them, the configured file
 * otherwise (and for engines without WebP). Paths as markup holds them, so the HTML written at
 * build time hydrates unchanged.
 */
export function TileImage({ assets, image, priority }: TileImageProps) {
  const variant = assets.variant(image);
  return (
    <picture>
      {variant?.webp3x !== undefined && (
        <source type="image/webp" media={WIDE_SCREEN} srcSet={assets.href(variant.webp3x)} />
      )}
      {variant !== undefined && <source type="image/webp" srcSet={assets.href(variant.webp)} />}
      <img
        src={assets.href(image)}
        alt=""
        draggable={false}
        decoding="async"
        width={variant?.width}
        height={variant?.height}
        fetchPriority={priority ? "high" : undefined}
        className="qz-tile-image"
      />
    </picture>
  );
}
