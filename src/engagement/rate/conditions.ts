import type { ClockPort } from "../../platform/clock";
import type { PreferencesPort } from "../../platform/preferences";
import type { RateEvent } from "./events";

const SECONDS_PER_DAY = 86_400;

/** One piece of the prompt's bookkeeping, kept under one preference key. */
export interface RateCondition {
  /** The preference key without the engine's prefix. */
  readonly key: string;
  read(preferences: PreferencesPort, prefix: string): Promise<void>;
  write(preferences: PreferencesPort, prefix: string): Promise<void>;
  /** Reacts to an engine event; true when the condition changed. */
  onEvent(event: RateEvent): boolean;
  isMet(): boolean;
}

function nowSeconds(clock: ClockPort): number {
  return Math.floor(clock.nowMs() / 1000);
}

function daysFromNow(clock: ClockPort, days: number): number {
  return Math.floor(nowSeconds(clock) + days * SECONDS_PER_DAY);
}

/** Due once a date (whole seconds since the epoch) has been reached. */
export class MinimumDaysCondition implements RateCondition {
  readonly key = "minimumDate";
  /** Whole seconds since the epoch. */
  minimumDate = 0;

  constructor(
    private readonly clock: ClockPort,
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  async read(preferences: PreferencesPort, prefix: string): Promise<void> {
    this.minimumDate =
      (await preferences.getInt(prefix + this.key)) ?? daysFromNow(this.clock, this.minDays);
  }

  async write(preferences: PreferencesPort, prefix: string): Promise<void> {
    await preferences.setInt(prefix + this.key, this.minimumDate);
  }

  onEvent(event: RateEvent): boolean {
    if (event !== "laterButtonPressed" && event !== "iOSRequestReview") return false;
    this.minimumDate = daysFromNow(this.clock, this.remindDays);
    return true;
  }

  isMet(): boolean {
    return nowSeconds(this.clock) >= this.minimumDate;
  }
}

/** Due once the app has been launched often enough. */
export class MinimumLaunchesCondition implements RateCondition {
  readonly key = "launches";
  launches = 0;

  constructor(
    readonly minLaunches = 0,
    readonly remindLaunches = 0,
  ) {}

  async read(preferences: PreferencesPort, prefix: string): Promise<void> {
    this.launches = (await preferences.getInt(prefix + this.key)) ?? 0;
  }

  async write(preferences: PreferencesPort, prefix: string): Promise<void> {
    await preferences.setInt(prefix + this.key, this.launches);
  }

  onEvent(event: RateEvent): boolean {
    if (event === "initialized") {
      this.launches += 1;
      return true;
    }
    if (event === "laterButtonPressed" || event === "iOSRequestReview") {
      this.launches -= this.remindLaunches;
      return true;
    }
    return false;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

/** Blocks the prompt for good once the user rated or declined. */
export class NeverAgainCondition implements RateCondition {
  readonly key = "doNotOpenAgain";
  doNotOpenAgain = false;

  async read(preferences: PreferencesPort, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await preferences.getBool(prefix + this.key)) ?? false;
  }

  async write(preferences: PreferencesPort, prefix: string): Promise<void> {
    await preferences.setBool(prefix + this.key, this.doNotOpenAgain);
  }

  onEvent(event: RateEvent): boolean {
    if (event !== "rateButtonPressed" && event !== "noButtonPressed") return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
