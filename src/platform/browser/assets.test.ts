/*
 * Checks how asset paths become URLs and how an HTTP status decides a load, with a stub in place
 * of the network that records each address asked for.
 */
import { describe, expect, it } from "vitest";
import { createBrowserAssets } from "./assets";

/**
 * Passed explicitly, so the default base, which reads `document`, is not evaluated.
 */
const BASE = "http://127.0.0.1:4173/index.html";

function assetsAnswering(status: number) {
  const fetched: string[] = [];
  const assets = createBrowserAssets(BASE, async (input) => {
    fetched.push(String(input));
    return new Response("", { status });
  });
  return { assets, fetched };
}

describe("browser asset bundle", () => {
  it("serves assets beside the app's document", () => {
    const { assets } = assetsAnswering(200);
    expect(assets.url("downloaded_assets/a b/index.html")).toBe(
      "http://127.0.0.1:4173/downloaded_assets/a%20b/index.html",
    );
    expect(assets.url("")).toBe("http://127.0.0.1:4173/");
  });

  // `fetch` resolves for HTTP errors too, so `load` has to turn a 404 or 500 into a rejection
  // itself.
  it.each([
    [200, true],
    [404, false],
    [500, false],
  ])("a load answered %i succeeds: %s", async (status, succeeds) => {
    const { assets, fetched } = assetsAnswering(status);
    const loading = assets.load("assets/error_page.html");
    if (succeeds) await expect(loading).resolves.toBeUndefined();
    else
      await expect(loading).rejects.toThrow(
        `Asset assets/error_page.html failed to load: ${status}`,
      );
    // One request in each case: a failed load is not retried.
    expect(fetched).toEqual(["http://127.0.0.1:4173/assets/error_page.html"]);
  });
});
