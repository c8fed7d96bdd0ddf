/*
 * Runs SearchIndex over small route lists and compares the titles it returns, order included. The
 * real fuzzy matcher does the scoring, so the expected orders rest on its scores between keyword
 * keys and on route-list order within one key. `indexOver` hands the index a reader function, not
 * the configuration itself, which lets the last case swap the configuration between two searches.
 */
import { describe, expect, it } from "vitest";
import type { AppConfig } from "../../config/types";
import { SearchIndex } from "./SearchIndex";
import { searchPage, searchTestConfig, TV_PAGES } from "./testing/searchTestConfig";

function indexOver(config: Pick<AppConfig, "screens">) {
  return new SearchIndex(() => config);
}

async function titles(index: SearchIndex, text: string): Promise<string[]> {
  return (await index.search(text)).map(({ record }) => record.title);
}

describe("SearchIndex", () => {
  it("lists the matching screens by their keywords' scores", async () => {
    // Keys "tv guide", "remote", "radio", "smart tv", "tv": scored in fuzzyMatch.test.ts.
    expect(await titles(indexOver(searchTestConfig(TV_PAGES)), "tv")).toEqual([
      "Television",
      "Programme guide",
      "Smart sets",
      "The remote",
    ]);
  });

  it("lists every screen of a shared keyword list in route-list order, each record once", async () => {
    const first = searchPage({ id: "a", title: "First", keywords: ["tv", "guide"] });
    const other = searchPage({ id: "b", title: "Other", keywords: ["tv"] });
    const second = searchPage({ id: "c", title: "Second", keywords: ["tv", "guide"] });
    // The same record again, and an equal copy of it: both are already listed.
    const config = searchTestConfig([first, other, second, first, { ...second }]);
    // "First" and "Second" share the key "tv guide", so one match yields both. The repeated record
    // and the copy are dropped because records are compared by value.
    expect(await titles(indexOver(config), "guide")).toEqual(["First", "Second"]);
    // "Other" has the key "tv", which the text matches exactly, so it ranks before the group under
    // "tv guide" despite its later place in the list.
    expect(await titles(indexOver(config), "tv")).toEqual(["Other", "First", "Second"]);
  });

  it("joins the keywords with single blanks into one key", async () => {
    const page = searchPage({ id: "a", title: "Joined", keywords: ["smart", "tv"] });
    // The blank between the keywords is the only one there is.
    expect(await titles(indexOver(searchTestConfig([page])), " ")).toEqual(["Joined"]);
  });

  // Both cases end before the matcher is imported: one on an empty key map, the other on the
  // text's length.
  it.each([
    ["no screen has keywords", [searchPage({ id: "a" }), searchPage({ id: "b" })], "tv"],
    ["the text is empty", TV_PAGES, ""],
  ])("finds nothing when %s", async (_, pages, text) => {
    expect(await indexOver(searchTestConfig(pages)).search(text)).toEqual([]);
  });

  it("reads the route list again on every query", async () => {
    let config = searchTestConfig([]);
    // The reader closes over the variable, so the assignment below is what the next search sees.
    const index = new SearchIndex(() => config);
    expect(await titles(index, "tv")).toEqual([]);
    config = searchTestConfig(TV_PAGES.slice(4));
    expect(await titles(index, "tv")).toEqual(["Television"]);
  });
});
