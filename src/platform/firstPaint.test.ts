import { afterEach, describe, expect, it, vi } from "vitest";
import { afterPaintOnIdle } from "./firstPaint";

afterEach(() => {
  vi.useRealTimers();
});

/** A window whose idle callbacks run when the test says so (or that has none). */
function fakeWindow(withIdle: boolean) {
  const idle: (() => void)[] = [];
  const win = {
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    requestIdleCallback: withIdle
      ? (run: () => void) => {
          idle.push(run);
          return idle.length;
        }
      : undefined,
  };
  const runIdle = () => {
    for (const run of idle.splice(0)) run();
  };
  return { win, runIdle };
}

describe("afterPaintOnIdle", () => {
  it.each([
    // paintedAt: when the first screen paints (undefined: never); idleAt: when the engine idles.
    { case: "painted, then idle", withIdle: true, paintedAt: 200, idleAt: 500, settlesAt: 500 },
    { case: "painted, no idle callbacks", withIdle: false, paintedAt: 200, settlesAt: 200 },
    { case: "painted, never idle", withIdle: true, paintedAt: 200, settlesAt: 3000 },
    { case: "never painted", withIdle: true, paintedAt: undefined, idleAt: 100, settlesAt: 3000 },
  ])("$case: settles at $settlesAt ms", async ({ withIdle, paintedAt, idleAt, settlesAt }) => {
    vi.useFakeTimers();
    const { win, runIdle } = fakeWindow(withIdle);
    let paint = () => {};
    const painted = new Promise<void>((resolve) => {
      paint = resolve;
    });
    if (paintedAt !== undefined) setTimeout(paint, paintedAt);
    if (idleAt !== undefined) setTimeout(runIdle, idleAt);
    let settled: number | undefined;
    void afterPaintOnIdle(painted, 3000, win).then(() => {
      settled ??= Date.now();
    });
    const start = Date.now();
    await vi.advanceTimersByTimeAsync(settlesAt - 1);
    expect(settled).toBeUndefined();
    // A zero-delay timer set at that moment runs on the fake clock's next tick.
    await vi.advanceTimersByTimeAsync(2);
    expect((settled ?? Number.NaN) - start).toBeGreaterThanOrEqual(settlesAt);
    expect((settled ?? Number.NaN) - start).toBeLessThanOrEqual(settlesAt + 1);
  });
});
