import { describe, expect, it, vi } from "vitest";
import { type AppReviewPlugin, createNativeRating } from "./rating";

function plugin(failure?: Error) {
  return {
    requestReview: vi.fn(async () => {
      if (failure) throw failure;
    }),
    openAppStore: vi.fn<AppReviewPlugin["openAppStore"]>(async () => {
      if (failure) throw failure;
    }),
  };
}

describe("native rating channel", () => {
  it("launches the plugin's review sheet", async () => {
    const review = plugin();
    const channel = createNativeRating(review);
    await expect(channel.isNativeDialogSupported()).resolves.toBe(true);
    await channel.launchNativeReviewDialog();
    expect(review.requestReview).toHaveBeenCalledOnce();
  });

  it.each([
    ["no argument", undefined, undefined],
    ["iOS's empty id", { appId: "" }, undefined],
    ["Android's store id", { appId: "app.example" }, { appId: "app.example" }],
  ])("launchStore with %s opens the store and answers 0", async (_, args, options) => {
    const review = plugin();
    await expect(createNativeRating(review).launchStore(args)).resolves.toBe(0);
    expect(review.openAppStore).toHaveBeenCalledWith(options);
  });

  it("lets the plugin's failures reach the caller", async () => {
    const channel = createNativeRating(plugin(new Error("Play Store missing")));
    await expect(channel.launchStore({ appId: "app.example" })).rejects.toThrow(
      "Play Store missing",
    );
    await expect(channel.launchNativeReviewDialog()).rejects.toThrow("Play Store missing");
  });
});
