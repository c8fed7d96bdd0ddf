// Built on its own as a plain script; pages load it from the app's files.
import url from "./bridge.ts?worker&url";

/** Where our page script is served. */
export function bridgeScriptUrl(): string {
  return new URL(url, document.baseURI).href;
}
