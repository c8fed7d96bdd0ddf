import type { DevicePlatform } from "../platform/device";
import type { FlurryChannel } from "../platform/flurry";
import { FlurryBuilderHolder, hasFlurryBridge } from "./flurryBuilderHolder";
import { FlurryProvider } from "./flurryProvider";

/** The process-wide Flurry objects, each created on first use and then kept. */
export interface FlurryAccess {
  readonly platform: DevicePlatform;
  readonly channel: FlurryChannel;
  /** Absent unless the platform is Android or iOS. */
  provider(): FlurryProvider | undefined;
  builderHolder(): FlurryBuilderHolder;
}

export function createFlurryAccess(platform: DevicePlatform, channel: FlurryChannel): FlurryAccess {
  let provider: FlurryProvider | undefined;
  let holder: FlurryBuilderHolder | undefined;
  return {
    platform,
    channel,
    provider() {
      if (provider === undefined && hasFlurryBridge(platform))
        provider = new FlurryProvider(channel);
      return provider;
    },
    builderHolder() {
      holder ??= new FlurryBuilderHolder(platform, channel);
      return holder;
    },
  };
}
