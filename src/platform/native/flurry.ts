import type { FlurryArguments, FlurryChannel, FlurryMethod } from "../flurry";

/**
 * The Flurry plug-in of the shells, registered as "Flurry": one method per
 * channel method, each taking the channel's argument map unchanged. Its native
 * side is the Flurry SDK bridge, which is not part of this app.
 */
export type FlurryPlugin = {
  readonly [M in Exclude<FlurryMethod, "logEventWithParameters">]: (
    args: FlurryArguments,
  ) => Promise<void>;
} & {
  /** Capacitor replies are objects: the SDK's integer status comes as `value`. */
  readonly logEventWithParameters: (args: FlurryArguments) => Promise<{ readonly value: number }>;
};

/** The name under which the shells register the plug-in. */
export const FLURRY_PLUGIN_NAME = "Flurry";

/**
 * The Flurry channel over the plug-in. Failures (no bridge, native errors) are
 * not caught: they reach the caller, as every channel failure does.
 * `isRegistered` asks the shell (Capacitor's `isPluginAvailable`).
 */
export function createNativeFlurryChannel(
  plugin: FlurryPlugin,
  isRegistered: () => boolean = () => true,
): FlurryChannel {
  return {
    isRegistered,
    async invoke(method: FlurryMethod, args: FlurryArguments) {
      if (method === "logEventWithParameters") {
        return (await plugin.logEventWithParameters(args)).value;
      }
      await plugin[method](args);
      return undefined;
    },
  };
}
