// @vitest-environment happy-dom
import { act } from "react";
import { hydrateRoot } from "react-dom/client";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createAppConfig } from "../config/builtin/appConfig";
import type { ImageVariants } from "../platform/assets";
import { createBrowserAssets } from "../platform/browser/assets";
import { createFakePlatform } from "../platform/testing/createFakePlatform";
import { appTree } from "./appTree";
import { composeApp } from "./composeApp";
import { renderFirstScreen } from "./prerender";

const TILE = "downloaded_assets/custompage_1632726868_5b5185ad84/file_1632726900242.png";
const BACKGROUND = "downloaded_assets/file_1632726831628.jpg";
const VARIANTS: ImageVariants = {
  [TILE]: { width: 720, height: 360, webp: `${TILE}.webp`, webp3x: `${TILE}.3x.webp` },
  [BACKGROUND]: { width: 720, height: 1280, webp: `${BACKGROUND}.webp` },
};

// The tests drive React with its own act(); React asks the environment to say so.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// What the root starts once drawn fetches its code then; loaded here, so none of it is still
// loading when the test's environment is taken down.
beforeAll(() =>
  Promise.all([import("./rootStartServices"), import("../consent/LaunchNoticeDialog")]),
);

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the build's first screen", () => {
  it.each(["/", "/guide/"])(
    "hydrates into the app served at %s with no difference React reports",
    async (basePath) => {
      const { html, preloads } = renderFirstScreen(basePath, VARIANTS);
      const container = document.createElement("div");
      container.innerHTML = html;
      document.body.append(container);
      expect(container.querySelector(`img[src="${basePath}${TILE}"]`)).not.toBeNull();
      expect(
        container.querySelector(`source[srcset="${basePath}${TILE}.3x.webp"][media]`),
      ).not.toBeNull();
      // Only what the markup does not fetch itself: the frame's background, drawn by CSS.
      expect(preloads).toEqual([{ href: `${basePath}${BACKGROUND}.webp`, type: "image/webp" }]);

      // The running app: another origin, the same base path and build.
      const config = createAppConfig();
      const assets = createBrowserAssets(`https://device.example${basePath}`, fetch, VARIANTS);
      const app = composeApp({ ...createFakePlatform(), assets }, config, {
        web: { root: basePath, location: { pathname: basePath } },
      });
      const reported = vi.spyOn(console, "error");
      const recoverable: unknown[] = [];
      await act(async () => {
        hydrateRoot(container, appTree(app), {
          onRecoverableError: (error) => recoverable.push(error),
        });
      });
      expect(recoverable).toEqual([]);
      expect(reported.mock.calls).toEqual([]);
      expect(container.querySelectorAll("img")).toHaveLength(4);
    },
  );
});
