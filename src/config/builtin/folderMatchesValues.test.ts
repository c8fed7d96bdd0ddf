import { describe, expect, it } from "vitest";
import { createAppConfig } from "./appConfig";
import { createValuesConfig } from "./valuesConfig";

/** Records as plain data, the button maps as entry lists, so every value is compared. */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === "object") {
    if (Symbol.iterator in value) return [...(value as Iterable<unknown>)].map(plain);
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  return value;
}

describe("this app's folder", () => {
  it("builds exactly the configuration written as TypeScript values", () => {
    expect(plain(createAppConfig())).toStrictEqual(plain(createValuesConfig()));
  });
});
