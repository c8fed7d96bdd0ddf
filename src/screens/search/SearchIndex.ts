import { screenRecordsEqual } from "../../config/equality";
import type { AppConfig, ScreenRecord } from "../../config/types";

/** One screen that matched a query. */
export interface SearchResult {
  readonly record: ScreenRecord;
}

/** Where the search controller gets its results from. */
export interface SearchSource {
  search(text: string): Promise<readonly SearchResult[]>;
}

type Screens = Pick<AppConfig, "screens">;

/** Keyword text → the records carrying exactly those keywords, in route-list order. */
function recordsByKey(config: Screens): Map<string, ScreenRecord[]> {
  const byKey = new Map<string, ScreenRecord[]>();
  for (const { screen } of config.screens) {
    if (screen.searchKeywords.length === 0) continue;
    const key = screen.searchKeywords.join(" ");
    const records = byKey.get(key);
    if (records === undefined) byKey.set(key, [screen]);
    else records.push(screen);
  }
  return byKey;
}

/**
 * Fuzzy search over the screens' keyword lists. Holds no state: the configuration is
 * read again on every query.
 */
export class SearchIndex implements SearchSource {
  constructor(private readonly readConfig: () => Screens) {}

  async search(text: string): Promise<readonly SearchResult[]> {
    if (text.length === 0) return [];
    const byKey = recordsByKey(this.readConfig());
    if (byKey.size === 0) return [];
    // The matcher (fuse.js) loads with the first query, not with the screen.
    const { fuzzyMatch } = await import("./fuzzyMatch");
    const groups = [...byKey.values()];
    // Records compare by value: one that appears again keeps its first position.
    const found: ScreenRecord[] = [];
    for (const match of fuzzyMatch([...byKey.keys()], text)) {
      for (const record of groups[match.refIndex] ?? []) {
        if (!found.some((seen) => screenRecordsEqual(seen, record))) found.push(record);
      }
    }
    return found.map((record) => ({ record }));
  }
}
