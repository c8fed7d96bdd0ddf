/*
 * Drives SearchController with a source whose answers the test gives by hand, so the order in
 * which searches finish is chosen and never left to timing. `setUp` joins the two and logs each
 * emitted state as a short line. A case starts a query without awaiting it, answers the search by
 * its number and only then awaits the query; awaiting first would hang. The last suite ties a
 * SearchBarState to the controller and checks what closing the bar does to the results.
 */
import { describe, expect, it } from "vitest";
import { SearchBarState } from "./SearchBarState";
import { SearchController, type SearchState } from "./SearchController";
import type { SearchResult, SearchSource } from "./SearchIndex";
import { resetSearchOnClose } from "./searchSession";
import { searchPage } from "./testing/searchTestConfig";

function result(title: string): SearchResult {
  return { record: searchPage({ id: title, title }) };
}

/** Answers each search when the test says so, or throws for texts in `failing`. */
class PendingSource implements SearchSource {
  /**
   * A text's position here is the number that `answer` takes.
   */
  readonly asked: string[] = [];
  private readonly answers = new Map<number, (results: readonly SearchResult[]) => void>();
  readonly failing = new Set<string>();

  search(text: string): Promise<readonly SearchResult[]> {
    this.asked.push(text);
    // The text is already in `asked`, so a failed search uses up a number too, though it has no
    // entry in `answers`.
    if (this.failing.has(text)) return Promise.reject(new Error(`no index for ${text}`));
    const n = this.asked.length - 1;
    return new Promise((resolve) => this.answers.set(n, resolve));
  }

  /** Answers the `n`th search asked (from 0) with one result per title. */
  answer(n: number, ...titles: string[]): void {
    // A number with no pending search is ignored silently, and a query awaited on it would then
    // never settle.
    this.answers.get(n)?.(titles.map(result));
  }
}

/** The state as a short line: "idle", "error", "results [a, b]" or "loading [a]". */
function describeState(state: SearchState): string {
  if (state.kind !== "results") return state.kind;
  const titles = state.results.map(({ record }) => record.title).join(", ");
  return `${state.loading ? "loading" : "results"} [${titles}]`;
}

function setUp() {
  const source = new PendingSource();
  const controller = new SearchController(source);
  const seen: string[] = [];
  // Logs changes only: the idle state the controller starts in is not in `seen`, so a first
  // query's log begins with "loading []".
  controller.subscribe((state) => seen.push(describeState(state)));
  return { source, controller, seen };
}

describe("SearchController", () => {
  it("shows the previous results while searching, then the new ones", async () => {
    const { source, controller, seen } = setUp();
    const first = controller.query("t");
    // `query` runs synchronously up to its await on the source, so the resolver for search 0 is
    // already stored here.
    source.answer(0, "a", "b");
    await first;
    const second = controller.query("tv");
    source.answer(1, "c");
    await second;
    expect(seen).toEqual(["loading []", "results [a, b]", "loading [a, b]", "results [c]"]);
  });

  it("goes back to idle when the text is emptied", async () => {
    const { source, controller, seen } = setUp();
    const typed = controller.query("a");
    source.answer(0, "a");
    await typed;
    // Empty text never reaches the source, so there is nothing to answer before awaiting.
    await controller.query("");
    expect(describeState(controller.state)).toBe("idle");
    expect(seen.at(-1)).toBe("idle");
  });

  // Two blanks count as well: the text has length 2 and ends in a blank, so `query` returns before
  // it changes anything.
  it.each(["ab ", "tv guide  ", "  "])(
    "does nothing for %j, which ends in a blank after another character",
    async (text) => {
      const { source, controller, seen } = setUp();
      const typed = controller.query("ab");
      source.answer(0, "a");
      await typed;
      await controller.query(text);
      expect(source.asked).toEqual(["ab"]);
      expect(seen).toEqual(["loading []", "results [a]"]);
    },
  );

  // With length 1 the text passes the check for a trailing blank and is searched like any other.
  it("searches a single blank", async () => {
    const { source, controller } = setUp();
    const typed = controller.query(" ");
    source.answer(0, "spaced");
    await typed;
    expect(source.asked).toEqual([" "]);
    expect(describeState(controller.state)).toBe("results [spaced]");
  });

  it("keeps a search running when a blank is typed after it", async () => {
    const { source, controller } = setUp();
    const typed = controller.query("tv");
    // Returns without bumping the generation, so the answer to "tv" still belongs to the newest
    // query.
    await controller.query("tv ");
    source.answer(0, "kept");
    await typed;
    expect(describeState(controller.state)).toBe("results [kept]");
  });

  it("shows an error when the index fails, and the next query recovers", async () => {
    const { source, controller, seen } = setUp();
    const typed = controller.query("a");
    source.answer(0, "a");
    await typed;
    source.failing.add("ab");
    await controller.query("ab");
    expect(describeState(controller.state)).toBe("error");
    const retyped = controller.query("abc");
    // Number 2, because "a" was search 0 and the failed "ab" was search 1.
    source.answer(2, "abc");
    await retyped;
    // Skips the two lines logged for "a". The retry loads with [a] still listed because an error
    // leaves the previous results in place.
    expect(seen.slice(2)).toEqual(["loading [a]", "error", "loading [a]", "results [abc]"]);
  });

  it("drops the answer of a search overtaken by a later query", async () => {
    const { source, controller } = setUp();
    const slow = controller.query("t");
    const fast = controller.query("tv");
    source.answer(1, "fast");
    await fast;
    // The first query holds generation 1 while the controller is at 2, so this answer changes
    // nothing.
    source.answer(0, "slow");
    await slow;
    expect(describeState(controller.state)).toBe("results [fast]");

    // Search button: the text is reported, then the bar closes and empties the query.
    const submitted = controller.query("tv set");
    await controller.query("");
    source.answer(2, "late");
    await submitted;
    expect(describeState(controller.state)).toBe("idle");
  });
});

describe("resetSearchOnClose", () => {
  it("empties the query whenever the bar becomes closed", async () => {
    const { source, controller } = setUp();
    const bar = new SearchBarState();
    resetSearchOnClose(bar, controller);
    bar.add("open");
    const typed = controller.query("tv");
    source.answer(0, "a");
    await typed;
    // The bar is already open, so no change is emitted and the results stay.
    bar.add("open");
    expect(describeState(controller.state)).toBe("results [a]");
    bar.add("close");
    // Checked with no await: emptying the query reaches idle synchronously.
    expect(describeState(controller.state)).toBe("idle");
    expect(bar.state.kind).toBe("closed");
  });
});
