import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { ENTRY_ATTRIBUTE } from "../../src/app/prerendered.ts";
import { bundleInlineScript, type InlineScript } from "./inlineScript.ts";

const SOURCE = fileURLToPath(new URL("../../src/app/startScript.ts", import.meta.url));
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;

/** The page's start script as the text of an inline script, with the policy source allowing it. */
export type StartScript = InlineScript;

/** Bundles the start script into one plain script that may stand inside a <script> element. */
export function buildStartScript(): Promise<StartScript> {
  return bundleInlineScript(SOURCE, "start script", true);
}

/**
 * index.html with its entry module fetched and started by the start script at the end of the
 * body once the first screen is painted: fetched from the head, the entry took the bandwidth the
 * first screen's fonts and largest image needed, and on a slow connection the dashboard showed
 * later (Lighthouse's simulated 4G: first and largest paint about 0.3 and 0.75 s later).
 */
export function startEntryAfterPaint(html: string, code: string): string {
  const entries = [...html.matchAll(ENTRY_SCRIPT)];
  if (entries.length !== 1) {
    throw new Error(`index.html should name one entry module, it names ${entries.length}`);
  }
  const [tag, src] = entries[0] as unknown as [string, string];
  if (!html.includes("</body>")) throw new Error("index.html has no </body>");
  return html
    .replace(tag, "")
    .replace("</body>", `<script ${ENTRY_ATTRIBUTE}="${src}">${code}</script>\n  </body>`);
}

/**
 * Starts the built app from the page's start script (`startEntryAfterPaint`); `api.script()`
 * gives its text and hash for the app's policy.
 */
export function startScript(): Plugin & { api: { script(): Promise<StartScript> } } {
  let built: Promise<StartScript> | undefined;
  const script = () => {
    built ??= buildStartScript();
    return built;
  };
  return {
    name: "qz-start-script",
    apply: "build",
    api: { script },
    transformIndexHtml: {
      order: "post",
      async handler(html) {
        return startEntryAfterPaint(html, (await script()).code);
      },
    },
  };
}
