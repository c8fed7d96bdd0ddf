import DOMPurify from "dompurify";

const TAG = /(<[^>]*>)/;
const OPENING_ANCHOR = /^<a[\s>]/i;
const CLOSING_ANCHOR = /^<\/a\s*>/i;
const WEB_ADDRESS = /https?:\/\/[^\s<>"']+/gi;
/** Punctuation that ends a sentence rather than the address. */
const TRAILING_PUNCTUATION = /[.,;:!?)\]]+$/;

/** Only links the external launcher can open survive; relative and script URLs lose their href. */
const ALLOWED_URI = /^(?:https?:|mailto:)/i;

/** Turns bare web addresses in the text (not inside tags or existing links) into links. */
export function linkifyWebAddresses(html: string): string {
  let anchorDepth = 0;
  return html
    .split(TAG)
    .map((part, index) => {
      // Odd parts are the tags the split captured.
      if (index % 2 === 1) {
        if (OPENING_ANCHOR.test(part)) anchorDepth += 1;
        else if (CLOSING_ANCHOR.test(part)) anchorDepth = Math.max(0, anchorDepth - 1);
        return part;
      }
      if (anchorDepth > 0) return part;
      return part.replace(WEB_ADDRESS, (match) => {
        const address = match.replace(TRAILING_PUNCTUATION, "");
        return `<a href="${address}">${address}</a>${match.slice(address.length)}`;
      });
    })
    .join("");
}

/**
 * The notice message as nodes safe to insert: bare addresses linked first, then
 * everything sanitised, so no script or handler from configuration ever runs.
 */
export function noticeFragment(message: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(linkifyWebAddresses(message), {
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    // Styles would restyle the whole app; forms would navigate it away.
    FORBID_TAGS: ["style", "form"],
    RETURN_DOM_FRAGMENT: true,
  });
  // Null only for input that cannot be parsed at all: show nothing rather than fail the dialog.
  return fragment ?? document.createDocumentFragment();
}
