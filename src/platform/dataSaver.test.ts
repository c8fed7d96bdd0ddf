import { describe, expect, it } from "vitest";
import { savesData } from "./dataSaver";

describe("savesData", () => {
  it.each([
    { case: "no Network Information API", nav: {}, saves: false },
    { case: "a fast connection", nav: { connection: { effectiveType: "4g" } }, saves: false },
    { case: "a 3G connection", nav: { connection: { effectiveType: "3g" } }, saves: false },
    {
      case: "the data saver on",
      nav: { connection: { saveData: true, effectiveType: "4g" } },
      saves: true,
    },
    { case: "a 2G connection", nav: { connection: { effectiveType: "2g" } }, saves: true },
    {
      case: "a slow 2G connection",
      nav: { connection: { effectiveType: "slow-2g" } },
      saves: true,
    },
  ])("is $saves with $case", ({ nav, saves }) => {
    expect(savesData(nav)).toBe(saves);
  });
});
