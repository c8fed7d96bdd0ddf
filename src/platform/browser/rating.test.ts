// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createBrowserRating } from "./rating";
import { observations } from "./simulation";

const PACKAGE = "app.tarvellabs.quorbinqztvff.quorbinqztvv18";
const PAGE = `https://play.google.com/store/apps/details?id=${PACKAGE}`;

describe("browser rating channel", () => {
  beforeEach(() => {
    window.__QZ_OBSERVED__ = undefined;
  });

  it("has no native review sheet", async () => {
    await expect(createBrowserRating(PACKAGE, vi.fn()).isNativeDialogSupported()).resolves.toBe(
      false,
    );
  });

  it.each([
    ["no argument", undefined, PAGE],
    ["iOS's empty id", { appId: "" }, PAGE],
    [
      "a store id",
      { appId: "other.app&x=1" },
      "https://play.google.com/store/apps/details?id=other.app%26x%3D1",
    ],
  ])(
    "launchStore with %s opens the store page in a new window and answers 2",
    async (_, args, url) => {
      const open = vi.fn(() => null);
      await expect(createBrowserRating(PACKAGE, open).launchStore(args)).resolves.toBe(2);
      expect(open).toHaveBeenCalledWith(url, "_blank", "noopener");
      expect(observations().opened).toEqual([{ url, via: "store" }]);
    },
  );
});
