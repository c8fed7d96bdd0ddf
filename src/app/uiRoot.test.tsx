// @vitest-environment happy-dom
import { useEffect } from "react";
import { renderToString } from "react-dom/server";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PRERENDERED_ATTRIBUTE } from "./prerendered";
import { createUiRoot } from "./uiRoot";

function Screen({ onLive }: { readonly onLive: () => void }) {
  useEffect(() => {
    onLive();
  }, [onLive]);
  return <button type="button">Tile</button>;
}

function prerenderedContainer(): HTMLElement {
  const container = document.createElement("div");
  container.setAttribute(PRERENDERED_ATTRIBUTE, "/");
  container.setAttribute("inert", "");
  container.innerHTML = renderToString(<Screen onLive={() => {}} />);
  document.body.append(container);
  return container;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the UI root over the build's first screen", () => {
  it("is live at once and hydrated in the same task, its effects run after the caller's own code", async () => {
    const container = prerenderedContainer();
    const order: string[] = [];
    const reported = vi.spyOn(console, "error");
    const root = createUiRoot(container);
    expect(root.prerendered).toBe(true);

    root.show(<Screen onLive={() => order.push("effect")} />);
    order.push("caller");
    expect(container.hasAttribute("inert")).toBe(false);
    expect(container.hasAttribute(PRERENDERED_ATTRIBUTE)).toBe(false);

    // Not left to React's scheduler, which would let a frame and other tasks go first.
    await Promise.resolve();
    expect(order).toEqual(["caller", "effect"]);
    expect(reported.mock.calls).toEqual([]);
  });
});
