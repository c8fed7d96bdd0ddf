import type { AdMobInitResult, AdMobPort } from "../platform/admob";
import type { ClockPort } from "../platform/clock";
import type { ConsolePort } from "../platform/console";

export const ADMOB_START_LIMIT_MS = 3000;

export interface AdMobStartDeps {
  readonly admob: AdMobPort;
  readonly clock: ClockPort;
  readonly console: ConsolePort;
}

/**
 * Starts the AdMob SDK, waiting at most three seconds so a slow SDK cannot
 * hold up the launch. The SDK's own start is not cancelled. Always yields
 * true: no further start attempts are needed.
 */
export async function startAdMob({ admob, clock, console }: AdMobStartDeps): Promise<boolean> {
  const result = await new Promise<AdMobInitResult | undefined>((resolve) => {
    const timer = clock.setTimeout(() => resolve(undefined), ADMOB_START_LIMIT_MS);
    const settle = (value: AdMobInitResult | undefined) => {
      timer.cancel();
      resolve(value);
    };
    try {
      admob.initialize().then(settle, () => settle(undefined));
    } catch {
      settle(undefined);
    }
  });
  if (result === undefined) {
    console.log(":::Admob initialize timeout:::");
  } else {
    for (const adapter of result.adapters) {
      console.log(":::Admob adapters:::");
      console.log(`${adapter.name}::${adapter.description}`);
    }
  }
  return true;
}
