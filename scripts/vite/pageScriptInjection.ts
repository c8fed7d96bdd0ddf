/** Marks our page script in a page file, so it is found and never written twice. */
export const PAGE_SCRIPT_ATTRIBUTE = "data-qz-page-script";

const HEAD = /<head(?:\s[^>]*)?>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * `html` with our page script as the first thing its document runs: right after the head's
 * start tag, or after the doctype when the page writes no head (the parser then opens the head
 * for it). Written as text: the page is not parsed or changed otherwise.
 */
export function withPageScript(html: string, code: string): string {
  if (html.includes(PAGE_SCRIPT_ATTRIBUTE)) return html;
  const script = `<script ${PAGE_SCRIPT_ATTRIBUTE}>${code}</script>`;
  const head = HEAD.exec(html);
  const body = html.search(/<body[\s>]/i);
  if (head !== null && (body < 0 || head.index < body)) {
    const at = head.index + head[0].length;
    return `${html.slice(0, at)}${script}${html.slice(at)}`;
  }
  const doctype = DOCTYPE.exec(html);
  const at = doctype === null ? 0 : doctype[0].length;
  return `${html.slice(0, at)}${script}${html.slice(at)}`;
}

/** The page script a page file carries (the one `withPageScript` wrote), or undefined. */
export function pageScriptOf(html: string): string | undefined {
  const start = html.indexOf(`<script ${PAGE_SCRIPT_ATTRIBUTE}>`);
  if (start < 0) return undefined;
  const from = start + `<script ${PAGE_SCRIPT_ATTRIBUTE}>`.length;
  const end = html.indexOf("</script>", from);
  return end < 0 ? undefined : html.slice(from, end);
}
