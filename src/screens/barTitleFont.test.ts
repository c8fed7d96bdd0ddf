/*
 * Checks the font shorthand and the text that loadBarTitleFont passes to a font set, using an
 * object that records each request.
 */
import { describe, expect, it } from "vitest";
import { createAppConfig } from "../config/builtin/appConfig";
import type { AppTheme } from "../config/types";
import { loadBarTitleFont } from "./barTitleFont";

const config = createAppConfig();
const page = config.screens.find((entry) => entry.screen.kind === "customPage")?.screen;
if (page === undefined) throw new Error("the app has no page");

/**
 * Family and weight differ from the app theme's h6 while the size is kept, so the expected strings
 * differ in exactly those two parts and show which theme was used.
 */
const latoBold: AppTheme = {
  ...config.theme,
  textTheme: {
    ...config.theme.textTheme,
    h6: { ...config.theme.textTheme.h6, fontFamily: "Lato", fontWeight: 700 },
  },
};

describe("loadBarTitleFont", () => {
  it.each([
    { case: "the app's theme", screen: page, font: '300 1.25rem "Roboto", sans-serif' },
    {
      case: "the screen's own",
      screen: { ...page, theme: latoBold },
      font: '700 1.25rem "Lato", sans-serif',
    },
  ])(
    "asks for the bar title's face in $case, for the title's characters",
    async ({ screen, font }) => {
      const asked: [string, string | undefined][] = [];
      await loadBarTitleFont(screen, config.theme, {
        load: async (wanted, text) => {
          asked.push([wanted, text]);
          return [];
        },
      });
      // The outer array has one entry, so a second request would fail the test too.
      expect(asked).toEqual([[font, page.title]]);
    },
  );
});
