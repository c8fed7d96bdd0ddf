import Fuse, { type IFuseOptions } from "fuse.js";

/** Bitap matching with Fuse-style scores; patterns are never split into words. */
export const FUZZY_OPTIONS: IFuseOptions<string> = {
  isCaseSensitive: false,
  threshold: 0.6,
  location: 0,
  distance: 100,
  minMatchCharLength: 1,
  findAllMatches: false,
  includeScore: true,
  shouldSort: true,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
};

export interface FuzzyMatch {
  /** Position of the matched item in the list given. */
  readonly refIndex: number;
  /** The item as given, before trimming. */
  readonly item: string;
  /** 0 is a perfect match; never above the threshold. */
  readonly score: number;
}

/**
 * Matches `pattern` against every item (trimmed), best score first; equal scores keep
 * the items' order. Each item is matched on its own through `Fuse.match`, because a
 * Fuse collection answers a blank pattern with every item and skips blank items,
 * while here " " is an ordinary one-character pattern.
 */
export function fuzzyMatch(items: readonly string[], pattern: string): FuzzyMatch[] {
  if (pattern.length === 0) return [];
  const matches: FuzzyMatch[] = [];
  items.forEach((item, refIndex) => {
    const { isMatch, score } = Fuse.match(pattern, item.trim(), FUZZY_OPTIONS);
    if (isMatch) matches.push({ refIndex, item, score });
  });
  return matches.sort((a, b) => a.score - b.score || a.refIndex - b.refIndex);
}
