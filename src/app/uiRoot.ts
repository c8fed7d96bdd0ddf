import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, hydrateRoot } from "react-dom/client";
import { PRERENDERED_ATTRIBUTE } from "./prerendered";
import type { StartHandle } from "./startHandle";

export interface UiRoot {
  /** Whether the container holds the build's first screen, to be hydrated. */
  readonly prerendered: boolean;
  /** With `hydrate` false the build's content is replaced (the app opens on another screen). */
  show(tree: ReactNode, options?: { readonly hydrate: boolean }): void;
}

/**
 * The UI binding over `container`. A container the build filled keeps its content on screen
 * (the page's start script keeps a tap on it meanwhile) until `show` hydrates it into the live
 * app and replays that tap, or replaces it when the app opens on another screen; an empty one
 * gets a root at once and draws on `show`.
 */
export function createUiRoot(container: HTMLElement, start?: StartHandle): UiRoot {
  if (!container.hasAttribute(PRERENDERED_ATTRIBUTE)) {
    const root = createRoot(container);
    return { prerendered: false, show: (tree) => root.render(tree) };
  }
  const live = () => {
    // Taps from here on reach the app.
    container.removeAttribute(PRERENDERED_ATTRIBUTE);
    return start?.takeOver();
  };
  return {
    prerendered: true,
    show(tree, { hydrate } = { hydrate: true }) {
      if (!hydrate) {
        container.replaceChildren();
        live();
        createRoot(container).render(tree);
        return;
      }
      // A task of its own: the entry's evaluation before it is a long task already, and input
      // between the two is still kept by the start script. At sync priority the whole first
      // screen is hydrated and its effects run in that task: at the default one React waits for
      // a scheduler task, and a frame goes first. No event comes between the take-over and the
      // hydration: both run in that task.
      setTimeout(() => {
        const replayTap = live();
        flushSync(() => hydrateRoot(container, tree));
        replayTap?.();
      }, 0);
    },
  };
}
