import type { DevicePlatform } from "../device";

/**
 * Browser tests put the browser adapters into a simulated device or make the
 * test ads misbehave through an init script that sets `window.__QZ_SIMULATION__`.
 * The shipped build sets nothing and behaves as platform "other".
 */
export interface BrowserSimulation {
  readonly device?: {
    readonly platform: Exclude<DevicePlatform, "other">;
    readonly apiLevel?: number;
  };
  readonly ads?: {
    /** Delay before the AdMob substitute finishes initialising. */
    readonly initDelayMs?: number;
    readonly failInitialize?: boolean;
    readonly loadDelayMs?: number;
    readonly failLoad?: boolean;
    readonly failShow?: boolean;
  };
  /** Answers of the consent substitute. */
  readonly consentStatus?: "notRequired" | "required" | "obtained" | "unknown";
  /** Tracking code the iOS substitute answers, or "fail". */
  readonly trackingCode?: number | "fail";
  /** Start with all three ad unit lists empty. */
  readonly withoutAdUnits?: boolean;
  /** Routes whose screen throws while it is drawn. */
  readonly failingScreens?: readonly string[];
}

/** What the substitutes did, for browser tests to read back. */
export interface BrowserObservations {
  readonly flurry: { readonly method: string; readonly args: unknown }[];
  readonly opened: { readonly url: string; readonly via: string }[];
  readonly orientations: (readonly string[])[];
}

declare global {
  interface Window {
    __QZ_SIMULATION__?: BrowserSimulation;
    __QZ_OBSERVED__?: BrowserObservations;
  }
}

export function simulation(): BrowserSimulation {
  return (typeof window !== "undefined" && window.__QZ_SIMULATION__) || {};
}

/** The most recent entries of each kind kept; a long session must not grow without bound. */
export const OBSERVATIONS_KEPT = 200;

/** Records what a substitute did, keeping only the latest entries. */
export function observe<K extends keyof BrowserObservations>(
  kind: K,
  entry: BrowserObservations[K][number],
): void {
  const list = observations()[kind] as BrowserObservations[K][number][];
  list.push(entry);
  if (list.length > OBSERVATIONS_KEPT) list.splice(0, list.length - OBSERVATIONS_KEPT);
}

export function observations(): BrowserObservations {
  if (typeof window === "undefined") return { flurry: [], opened: [], orientations: [] };
  window.__QZ_OBSERVED__ ??= { flurry: [], opened: [], orientations: [] };
  return window.__QZ_OBSERVED__;
}
