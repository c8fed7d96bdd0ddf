import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, type Frame, type Page } from "@playwright/test";
import type { AxeResults, ElementContext, RunOptions } from "axe-core";

// Run as evaluated code: the app's and the pages' policies refuse inline script tags.
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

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

/** A frame that is still loading (a web view's page) loses what was injected: wait and retry. */
async function injectAxe(frame: Frame): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await frame.waitForLoadState("load");
      if (await frame.evaluate(() => window.axe === undefined)) {
        await frame.evaluate(AXE_SOURCE);
      }
      return;
    } catch (error) {
      // A web view gives each document a new frame: the old one may go while this runs.
      if (frame.isDetached()) return;
      const navigated = String(error).includes("Execution context was destroyed");
      if (!navigated || attempt >= 5) throw error;
    }
  }
}

/** Runs axe-core over the page as it is now (every frame included) and lists its violations. */
export async function axeViolations(page: Page, scope: AxeScope = {}): Promise<AxeViolation[]> {
  // A screen just left is taken down once the one under it is drawn; axe would wait a minute
  // for an answer from a frame removed while it runs.
  await page.waitForFunction(
    () => document.querySelector("[data-route] ~ :not([data-route])") === null,
  );
  // A dialog fading in is drawn in colours between the page's and its own: contrast is judged
  // once what moves has come to rest (endless animations, like a progress bar, are no motion).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
      ),
  );
  // axe reaches into frames only when each frame carries the script too.
  for (const frame of page.frames()) await injectAxe(frame);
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
