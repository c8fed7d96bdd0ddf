import { expect, it } from "vitest";
import { CallLog } from "../platform/testing/callLog";
import { FakePreferences } from "../platform/testing/fakePreferences";
import { ANALYTICS_ENABLED_KEY, AnalyticsFlagHolder } from "./AnalyticsFlagHolder";

it.each([
  [undefined, true],
  [false, false],
  [true, true],
])("stored %s: true until the store answers, then %s; never takes over", async (stored, after) => {
  const preferences = new FakePreferences(new CallLog());
  if (stored !== undefined) preferences.values.set(ANALYTICS_ENABLED_KEY, stored);
  const release = preferences.hold();
  const holder = new AnalyticsFlagHolder(preferences);
  expect(holder.value).toBe(true);
  release();
  await holder.ready;
  expect(holder.value).toBe(after);
  expect(holder.intercept()).toBe(false);
});
