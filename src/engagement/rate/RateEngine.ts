import type { ClockPort } from "../../platform/clock";
import type { PreferencesPort } from "../../platform/preferences";
import { CorruptPreferenceError } from "../../platform/textPreferences";
import {
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  NeverAgainCondition,
  type RateCondition,
} from "./conditions";
import type { RateEvent } from "./events";

export const RATE_PREFERENCE_PREFIX = "rateApp_";

export interface RateEngineOptions {
  readonly preferences: PreferencesPort;
  readonly clock: ClockPort;
  readonly storeId: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly prefix?: string;
  /** Where an unreadable stored value is reported before it is treated as absent. */
  readonly report: (error: unknown) => void;
}

/**
 * Reads that take a stored value of the wrong form as absent, after reporting it: the
 * launch's save then rewrites it, instead of every launch failing on it. A failing store
 * still fails the read.
 */
function forgivingReads(preferences: PreferencesPort, report: (error: unknown) => void) {
  const forgive = async <T>(read: Promise<T | undefined>): Promise<T | undefined> => {
    try {
      return await read;
    } catch (error) {
      if (!(error instanceof CorruptPreferenceError)) throw error;
      report(error);
      return undefined;
    }
  };
  return {
    getBool: (key) => forgive(preferences.getBool(key)),
    setBool: (key, value) => preferences.setBool(key, value),
    getInt: (key) => forgive(preferences.getInt(key)),
    setInt: (key, value) => preferences.setInt(key, value),
  } satisfies PreferencesPort;
}

/** The prompt's bookkeeping: conditions kept in the preferences store, moved by events. */
export class RateEngine {
  readonly prefix: string;
  readonly storeId: string;
  readonly conditions: readonly RateCondition[];
  private readonly preferences: PreferencesPort;

  constructor(options: RateEngineOptions) {
    this.preferences = forgivingReads(options.preferences, options.report);
    this.prefix = options.prefix ?? RATE_PREFERENCE_PREFIX;
    this.storeId = options.storeId;
    this.conditions = [
      new MinimumDaysCondition(options.clock, options.minDays, options.remindDays),
      new MinimumLaunchesCondition(0, 0),
      new NeverAgainCondition(),
    ];
  }

  /** Reads every condition's key, then counts this launch. */
  async initialise(): Promise<void> {
    for (const condition of this.conditions) {
      await condition.read(this.preferences, this.prefix);
    }
    await this.dispatch("initialized");
  }

  /**
   * Offers the event to every condition (all of them, even after one changed);
   * when any changed, all are written and "saved" follows. Conditions change
   * before the first await, so callers see the new state at once.
   */
  async dispatch(event: RateEvent): Promise<void> {
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.onEvent(event)) changed = true;
    }
    if (!changed) return;
    for (const condition of this.conditions) {
      await condition.write(this.preferences, this.prefix);
    }
    await this.dispatch("saved");
  }

  /** True when every condition is met, asked in order. */
  shouldOpen(): boolean {
    return this.conditions.every((condition) => condition.isMet());
  }
}
