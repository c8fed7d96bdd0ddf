import { createHash } from "node:crypto";
import { rolldown } from "rolldown";

/** A script bundled to stand as the text of an inline <script>, with the policy source allowing it. */
export interface InlineScript {
  readonly code: string;
  /** `'sha256-…'` of `code`. */
  readonly hash: string;
  /** The files it was made from. */
  readonly files: readonly string[];
}

/** The policy source allowing an inline script whose text is `code`. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash("sha256").update(code, "utf8").digest("base64")}'`;
}

/**
 * Bundles `source` into one plain script. Its text goes inside a <script> element, so it may
 * not end that element early, and its hash must be of the exact text the parser reads (no
 * carriage returns, which the parser would turn into line feeds). `name` names it in the error.
 */
export async function bundleInlineScript(
  source: string,
  name: string,
  minify: boolean,
): Promise<InlineScript> {
  const bundle = await rolldown({ input: source, logLevel: "silent" });
  const { output } = await bundle.generate({ format: "iife", minify });
  await bundle.close();
  const [chunk] = output;
  const code = chunk.code.trimEnd();
  if (/<\/script|<!--|\r|\0/i.test(code)) {
    throw new Error(`The ${name}'s text cannot be put inside an inline <script> as it is`);
  }
  return {
    code,
    hash: scriptHash(code),
    files: chunk.moduleIds.filter((id) => !id.startsWith("\0")),
  };
}
