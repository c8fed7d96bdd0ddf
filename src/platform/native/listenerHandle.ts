import type { PluginListenerHandle } from "@capacitor/core";

/**
 * A plugin listener's remover for a handle that arrives later: removing before
 * the handle has arrived removes it on arrival.
 */
export function removerOf(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove());
  };
}
