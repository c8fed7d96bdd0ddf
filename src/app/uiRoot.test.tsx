// @vitest-environment happy-dom
import { useEffect } from "react";
import { renderToString } from "react-dom/server";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PRERENDERED_ATTRIBUTE } from "./prerendered";
import { createUiRoot } from "./uiRoot";

/**
 * The effect reports when the component is live. `renderToString` runs no effects, so only a
 * hydrated or freshly drawn screen calls `onLive`.
 */
function Screen({ onLive, onTap }: { readonly onLive: () => void; readonly onTap?: () => void }) {
  useEffect(() => {
    onLive();
  }, [onLive]);
  return (
    <button type="button" onClick={onTap}>
      Tile
    </button>
  );
}

/**
 * The attribute's presence is what makes `createUiRoot` take its hydrating branch. The markup
 * comes from the same component as the tree shown later, so the two match.
 */
function prerenderedContainer(): HTMLElement {
  const container = document.createElement("div");
  container.setAttribute(PRERENDERED_ATTRIBUTE, "/");
  container.innerHTML = renderToString(<Screen onLive={() => {}} />);
  document.body.append(container);
  return container;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the UI root over the build's first screen", () => {
  it("is hydrated in the next task, live and with its effects run in that one task", async () => {
    const container = prerenderedContainer();
    const order: string[] = [];
    // The spy still lets messages through; the empty call list at the end shows that the hydration
    // logged no error.
    const reported = vi.spyOn(console, "error");
    const root = createUiRoot(container);
    expect(root.prerendered).toBe(true);

    root.show(<Screen onLive={() => order.push("effect")} />);
    order.push("caller");
    await Promise.resolve();
    // Still the build's screen: the start script keeps taps until the hydration's own task.
    expect(container.hasAttribute(PRERENDERED_ATTRIBUTE)).toBe(true);
    expect(order).toEqual(["caller"]);

    // Not left to React's scheduler, which would let a frame and other tasks go first.
    await new Promise((done) => setTimeout(done, 0));
    // The timer awaited here was queued after the one in `show`, so the hydration task is over by
    // now.
    expect(container.hasAttribute(PRERENDERED_ATTRIBUTE)).toBe(false);
    expect(order).toEqual(["caller", "effect"]);
    expect(reported.mock.calls).toEqual([]);
  });

  it("takes over from the page's start script and replays the tap it kept once the screen is live", async () => {
    const container = prerenderedContainer();
    const order: string[] = [];
    const root = createUiRoot(container, {
      takeOver: () => {
        order.push("take over");
        return () => container.querySelector("button")?.click();
      },
      failed: () => order.push("failed"),
    });
    root.show(<Screen onLive={() => order.push("effect")} onTap={() => order.push("tap")} />);
    await Promise.resolve();
    expect(order).toEqual([]);
    await new Promise((done) => setTimeout(done, 0));
    // The tap comes last because the replay runs after `flushSync` returns, when the hydrated
    // button has its click handler; replayed earlier, it would find no `onTap`.
    expect(order).toEqual(["take over", "effect", "tap"]);
  });
});
