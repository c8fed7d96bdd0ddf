import type { FlurryChannel } from "../platform/flurry";
import type { EventParameters } from "./types";

/** Keys and values as two parallel line-feed separated texts, in map order. */
export function flurryWireParameters(parameters: EventParameters): {
  readonly keysStr: string;
  readonly valuesStr: string;
} {
  return {
    keysStr: parameters.map(([key]) => String(key)).join("\n"),
    valuesStr: parameters.map(([, value]) => String(value ?? null)).join("\n"),
  };
}

/** The event sender behind `logEvent`; exists only where the Flurry bridge does (Android, iOS). */
export class FlurryProvider {
  constructor(private readonly channel: FlurryChannel) {}

  /** Sends the event and yields the SDK's integer status reply. */
  logEvent(name: string, parameters: EventParameters): Promise<unknown> {
    return this.channel.invoke("logEventWithParameters", {
      eventId: name,
      ...flurryWireParameters(parameters),
    });
  }
}
