import type { AssetBundlePort, ImageVariant, ImageVariants } from "../assets";
import type { CallLog } from "./callLog";

/** Root at which the fake serves assets. */
export const FAKE_ASSET_ROOT = "http://app.test/";

/** An asset bundle holding exactly the given paths; records "load" calls. */
export class FakeAssets implements AssetBundlePort {
  private readonly existing: Set<string>;

  constructor(
    private readonly log: CallLog,
    existing: Iterable<string> = [],
    private readonly root: string = FAKE_ASSET_ROOT,
    private readonly variants: ImageVariants = {},
  ) {
    this.existing = new Set(existing);
  }

  add(assetPath: string): void {
    this.existing.add(assetPath);
  }

  url(assetPath: string): string {
    return new URL(assetPath, this.root).href;
  }

  href(assetPath: string): string {
    const { pathname, search, hash } = new URL(this.url(assetPath));
    return `${pathname}${search}${hash}`;
  }

  variant(assetPath: string): ImageVariant | undefined {
    return this.variants[assetPath];
  }

  /** Page files asked for ahead of their opening, in order. */
  readonly prefetched: string[] = [];

  prefetch(assetPath: string): void {
    this.prefetched.push(assetPath);
  }

  async load(assetPath: string): Promise<void> {
    this.log.record("assets", "load", assetPath);
    if (!this.existing.has(assetPath)) throw new Error(`Asset ${assetPath} not found`);
  }
}
