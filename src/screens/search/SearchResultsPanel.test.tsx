// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { SearchState } from "./SearchController";
import { SearchResultsPanel } from "./SearchResultsPanel";
import { searchPage } from "./testing/searchTestConfig";

/**
 * At 71 characters the title is too long for a row: the expected text is its first 69 followed by
 * three dots.
 */
const LONG = "x".repeat(71);
const results = [
  { record: searchPage({ id: "a", title: "Remote", description: "Buttons" }) },
  { record: searchPage({ id: "b", title: LONG }) },
];

function renderPanel(state: SearchState) {
  const opened: string[] = [];
  let taps = 0;
  render(
    <SearchResultsPanel
      state={state}
      onOpen={(record) => opened.push(record.route)}
      onTapOutside={() => {
        taps += 1;
      }}
    />,
  );
  // `taps` is returned as a function because a plain number would be copied here and stay 0.
  return { opened, taps: () => taps };
}

/** What the panel shows, in reading order, as short words. */
function shown(): string[] {
  // Collected role by role: progress first, then messages, then rows. The expected lists must
  // follow that order.
  const parts: string[] = [];
  for (const progress of screen.queryAllByRole("progressbar", { name: "Searching" })) {
    // Both indicators have the same role and label, so MUI's class name is what tells them apart.
    parts.push(progress.className.includes("Linear") ? "linear progress" : "circular progress");
  }
  for (const message of screen.queryAllByRole("status")) parts.push(message.textContent ?? "");
  // `textContent` joins title and description without a gap, hence "RemoteButtons".
  for (const row of screen.queryAllByRole("button")) parts.push(`row ${row.textContent}`);
  return parts;
}

// Unmounts the panel after each case, or the next case's role queries would also find the old one.
afterEach(cleanup);

describe("SearchResultsPanel", () => {
  it.each<[string, SearchState, string[]]>([
    ["an error", { kind: "error" }, ["Error retrieving search data"]],
    ["a first search", { kind: "results", results: [], loading: true }, ["circular progress"]],
    ["no match", { kind: "results", results: [], loading: false }, ["No matches found"]],
    [
      "matches",
      { kind: "results", results, loading: false },
      ["row RemoteButtons", `row ${"x".repeat(69)}...`],
    ],
    [
      "a search after matches",
      { kind: "results", results, loading: true },
      ["linear progress", "row RemoteButtons", `row ${"x".repeat(69)}...`],
    ],
    ["idle", { kind: "idle" }, []],
  ])("shows %s", (_, state, expected) => {
    renderPanel(state);
    // An exact comparison, so it also proves what is absent, such as a progress bar once loading
    // has ended.
    expect(shown()).toEqual(expected);
  });

  it("opens a tapped result, and reports taps beside the rows only", () => {
    const { opened, taps } = renderPanel({ kind: "results", results, loading: false });
    // The click bubbles from the text to the row, which opens the record, and on to the panel,
    // which finds the row's marker above the target and reports no outside tap.
    fireEvent.click(screen.getByText("Remote"));
    expect(opened).toEqual(["/custompage_a"]);
    expect(taps()).toBe(0);
    // The list encloses the rows but lies in none, so the search upwards finds no marker and the
    // tap is reported.
    fireEvent.click(screen.getByRole("list"));
    expect(taps()).toBe(1);
  });
});
