export interface Candidate {
  readonly url: string;
  readonly descriptors: string;
}

const SPACE = /[\t\n\f\r ]/;

/** The candidates of a `srcset` attribute, as a browser splits them. */
export function candidatesOf(srcset: string): Candidate[] {
  const candidates: Candidate[] = [];
  let at = 0;
  while (at < srcset.length) {
    while (at < srcset.length && (SPACE.test(srcset.charAt(at)) || srcset.charAt(at) === ",")) at++;
    if (at >= srcset.length) break;
    let start = at;
    while (at < srcset.length && !SPACE.test(srcset.charAt(at))) at++;
    let url = srcset.slice(start, at);
    let descriptors = "";
    if (url.endsWith(",")) url = url.replace(/,+$/, "");
    else {
      start = at;
      let depth = 0;
      for (; at < srcset.length && (srcset.charAt(at) !== "," || depth > 0); at++) {
        if (srcset.charAt(at) === "(") depth++;
        else if (srcset.charAt(at) === ")") depth = Math.max(0, depth - 1);
      }
      descriptors = srcset.slice(start, at).trim();
    }
    candidates.push({ url, descriptors });
  }
  return candidates;
}

/**
 * `srcset` with each candidate whose address (resolved against `base`) is `from` pointing at
 * `to` instead; descriptors stay, so the image keeps the size it is drawn at.
 */
export function replaceCandidate(srcset: string, from: string, to: string, base: string): string {
  const resolved = (url: string) => {
    try {
      return new URL(url, base).href;
    } catch {
      return url;
    }
  };
  return candidatesOf(srcset)
    .map(({ url, descriptors }) => {
      const address = resolved(url) === from ? to : url;
      return descriptors === "" ? address : `${address} ${descriptors}`;
    })
    .join(", ");
}
