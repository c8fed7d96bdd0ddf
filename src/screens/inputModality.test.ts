/*
 * Table test of tooltipMayOpen, pairing an event type with the last input and the expected answer.
 */
import { describe, expect, it } from "vitest";
import { type InputModality, tooltipMayOpen } from "./inputModality";

describe("tooltipMayOpen", () => {
  it.each<[string, InputModality | undefined, boolean]>([
    ["touchstart", "touch", true],
    ["focus", "keyboard", true],
    ["focus", "touch", false],
    ["focus", "mouse", false],
    ["focus", undefined, false],
    ["mouseover", "mouse", true],
    ["mouseover", "touch", false],
    ["mouseover", "pen", false],
    ["mouseover", undefined, false],
  ])("on %s after %s input: %s", (type, modality, opens) => {
    // Passing undefined selects the default argument, the module's own `last`, still unset because
    // nothing here calls watchInputModality.
    expect(tooltipMayOpen(type, modality)).toBe(opens);
  });
});
