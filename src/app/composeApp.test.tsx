// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createAppConfig } from "../config/builtin/appConfig";
import { UnknownRouteError } from "../navigation/unknownRoute";
import type { InterstitialAd } from "../platform/admob";
import { createFakePlatform } from "../platform/testing/createFakePlatform";
import { httpResponse } from "../platform/testing/fakeHttp";
import { composeApp } from "./composeApp";

afterEach(cleanup);

// Code the app loads on demand, loaded here, so a busy machine's slow first load is not
// counted against a test's wait.
beforeAll(() => Promise.all([import("./rootStartServices"), import("../server/serverAnswers")]));

describe("the composed app", () => {
  it("shows a failure with Reload, not an empty root, when the app's frame cannot be drawn", () => {
    // React's own console report of the caught error.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const platform = createFakePlatform();
    const config = { ...createAppConfig(), startRoute: "/no-such-route" };
    render(composeApp(platform, config).render());
    expect(screen.getByRole("heading", { name: "This screen could not be shown" })).toBeDefined();
    expect(screen.getByRole("button", { name: "Reload" })).toBeDefined();
    expect(platform.crashReporter.captured()).toEqual([new UnknownRouteError("/no-such-route")]);
  });

  it("the start-up step's server client pings the configured server and paces the interstitial controller made before it", async () => {
    const platform = createFakePlatform();
    platform.http.enqueue(httpResponse('{"interstitialDelay": 45000}'));
    const config = createAppConfig();
    const { steps } = composeApp(platform, config);
    const interstitials = steps.createInterstitialController();
    steps.startBuilderServerClient(interstitials);
    // The answer's code comes with the answer.
    await vi.waitFor(() => expect(interstitials.minIntervalMs).toBe(45000));
    expect(platform.http.urls()).toEqual([
      expect.stringContaining(`//${new URL(config.server.baseUrl).host}/v3/ping/?`),
    ]);
  });

  it("an interstitial's impression is reported by the server client once start-up has made it", async () => {
    const platform = createFakePlatform();
    const { steps } = composeApp(platform, createAppConfig());
    const interstitials = steps.createInterstitialController();
    const ad = { adUnitId: "inter-1", responseInfo: "{}" } as InterstitialAd;
    const reports = () => platform.http.urls().filter((url) => url.includes("/v3/event/"));

    interstitials.recordImpression(ad);
    await act(async () => {});
    expect(reports()).toEqual([]);

    steps.startBuilderServerClient(interstitials);
    interstitials.recordImpression(ad);
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
  });

  it("draws the start route with the screens' registry: the configured dashboard's tiles", () => {
    render(composeApp(createFakePlatform(), createAppConfig()).render());
    const tiles = screen.getAllByRole("button").map((button) => button.textContent);
    expect(tiles).toEqual(expect.arrayContaining(["Overview of Quorbin QZTV", "Next Page"]));
  });

  it("once the root is up, the rate controller starts before the launch notice, as the root asks, though their code comes later", async () => {
    const platform = createFakePlatform();
    render(composeApp(platform, createAppConfig()).render());
    const keys = () => platform.log.of("preferences").map((call) => String(call.args[0]));
    await vi.waitFor(() => expect(keys()).toContain("launchNoticeShown"));
    expect(keys()[0]).toMatch(/^rateApp_/);
  });
});
