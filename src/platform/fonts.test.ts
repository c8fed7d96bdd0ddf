import { describe, expect, it } from "vitest";
import { createAppConfig } from "../config/builtin/appConfig";
import { TEXT_ROLES } from "../config/types";
import { fontCatalogue } from "./fonts";

describe("fontCatalogue", () => {
  it.each(["Helvetica", "lato", "FontAwesome5_Regular", ""])(
    "refuses the unbundled family %j with the catalogue's message",
    (family) => {
      expect(() => fontCatalogue.font(family)).toThrow(
        new Error(`No font family by name '${family}' was found.`),
      );
    },
  );

  it("bundles every family the built-in configuration asks for", () => {
    const config = createAppConfig();
    const families = new Set<string>();
    for (const role of TEXT_ROLES) {
      const family = config.theme.textTheme[role].fontFamily;
      if (family !== undefined) families.add(family);
    }
    for (const entry of config.screens) {
      families.add(entry.screen.icon.fontFamily);
      for (const button of entry.buttons.values()) {
        for (const style of [button.labelStyle, button.subtitleStyle]) {
          if (style?.fontFamily !== undefined) families.add(style.fontFamily);
        }
      }
    }
    expect([...families].sort()).toEqual(["FontAwesome5", "FontAwesome5_Solid", "Lato", "Roboto"]);
    for (const family of families) expect(fontCatalogue.font(family).family).toBe(family);
  });
});
