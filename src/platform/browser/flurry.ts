import type { FlurryChannel } from "../flurry";
import { observe } from "./simulation";

/** Flurry has no browser SDK: accept every call and record it for browser tests to read. */
export function createBrowserFlurryChannel(): FlurryChannel {
  return {
    isRegistered: () => true,
    async invoke(method, args) {
      observe("flurry", { method, args: { ...args } });
      // Status 1 is "eventRecorded".
      return method === "logEventWithParameters" ? 1 : undefined;
    },
  };
}
