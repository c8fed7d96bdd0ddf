declare module "virtual:qz-image-variants" {
  import type { ImageVariants } from "./assets";

  /** What the build made beside each built-in image; empty while developing. */
  export const IMAGE_VARIANTS: ImageVariants;
}
