/** The rating engine's events with their wire codes (4 is unused). */
export const RATE_EVENT_CODES = {
  initialized: 0,
  saved: 1,
  iOSRequestReview: 2,
  dialogOpen: 3,
  rateButtonPressed: 5,
  laterButtonPressed: 6,
  noButtonPressed: 7,
} as const;

export type RateEvent = keyof typeof RATE_EVENT_CODES;
export type RateEventCode = (typeof RATE_EVENT_CODES)[RateEvent];

/** What a "launchStore" reply means. */
export type StoreLaunchResult = "storeOpened" | "browserOpened" | "errorOccurred";

export function storeLaunchResult(reply: number): StoreLaunchResult {
  if (reply === 0) return "storeOpened";
  if (reply === 2) return "browserOpened";
  return "errorOccurred";
}
