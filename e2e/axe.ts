import { createRequire } from "node:module";
import { expect, type Page } from "@playwright/test";
import type { AxeResults, ElementContext, RunOptions } from "axe-core";

const AXE_SCRIPT = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

declare global {
  interface Window {
    axe?: { run(context: ElementContext, options: RunOptions): Promise<AxeResults> };
  }
}

/** Which part of the page to scan, as CSS selectors. */
export interface AxeScope {
  readonly include?: readonly string[];
  readonly exclude?: readonly string[];
}

/** One rule the page breaks, with the elements that break it (CSS selectors). */
export interface AxeViolation {
  readonly id: string;
  readonly impact: string | null | undefined;
  readonly help: string;
  readonly targets: readonly string[];
}

/** Runs axe-core over the page as it is now (every frame included) and lists its violations. */
export async function axeViolations(page: Page, scope: AxeScope = {}): Promise<AxeViolation[]> {
  // axe reaches into frames only when each frame carries the script too.
  for (const frame of page.frames()) {
    const present = await frame.evaluate(() => window.axe !== undefined).catch(() => true);
    if (!present) await frame.addScriptTag({ path: AXE_SCRIPT });
  }
  const context = { include: [...(scope.include ?? [])], exclude: [...(scope.exclude ?? [])] };
  return page.evaluate(async ({ include, exclude }) => {
    if (window.axe === undefined) throw new Error("axe-core is not loaded");
    const ctx: ElementContext = include.length > 0 ? { include, exclude } : { exclude };
    const results = await window.axe.run(ctx, { resultTypes: ["violations"] });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(" ")),
    }));
  }, context);
}

/** Fails with the list of violations, so the report names each rule and element. */
export async function expectNoAxeViolations(page: Page, scope?: AxeScope): Promise<void> {
  expect(await axeViolations(page, scope)).toEqual([]);
}
