// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppConfig } from "../config/builtin/appConfig";
import { UnknownRouteError } from "../navigation/unknownRoute";
import { createFakePlatform } from "../platform/testing/createFakePlatform";
import { composeApp } from "./composeApp";

afterEach(cleanup);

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
});
