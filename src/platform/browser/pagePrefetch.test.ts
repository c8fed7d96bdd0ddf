import { describe, expect, it } from "vitest";
import { createPagePrefetch } from "./pagePrefetch";

const PAGE = "http://app.test/downloaded_assets/a/index.html";

/** A fetch that answers `status` and records each request's method. */
function network(status = 200) {
  const requests: string[] = [];
  const fetcher: typeof fetch = async (input, init) => {
    requests.push(`${init?.method ?? "GET"} ${String(input)}`);
    if (status === 0) throw new TypeError("offline");
    return new Response("<p>page</p>", { status });
  };
  return { requests, fetcher };
}

describe("page prefetch", () => {
  it.each([
    {
      case: "a prefetched page is opened from the prefetch",
      status: 200,
      opens: ["GET"],
      fetches: 1,
    },
    { case: "a second opening fetches anew", status: 200, opens: ["GET", "GET"], fetches: 2 },
    { case: "a form post is never answered from it", status: 200, opens: ["POST"], fetches: 2 },
    { case: "a failed prefetch is fetched again", status: 404, opens: ["GET"], fetches: 2 },
    { case: "an unreachable one too", status: 0, opens: ["GET"], fetches: 2 },
  ])("$case", async ({ status, opens, fetches }) => {
    const { requests, fetcher } = network(status);
    const pages = createPagePrefetch({ fetcher });
    pages.prefetch(PAGE);
    pages.prefetch(PAGE);
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const method of opens) {
      await pages
        .fetch(PAGE, method === "GET" ? { signal: new AbortController().signal } : { method })
        .catch(() => undefined);
    }
    expect(requests).toHaveLength(fetches);
  });

  it("forgets a prefetch nobody opened within 30 s", async () => {
    const { requests, fetcher } = network();
    let now = 0;
    const pages = createPagePrefetch({ fetcher, now: () => now });
    pages.prefetch(PAGE);
    now = 30_000;
    const response = await pages.fetch(PAGE);
    expect(await response.text()).toBe("<p>page</p>");
    expect(requests).toHaveLength(2);
  });

  it.each([
    { case: "in", status: 200, taken: false, ageMs: 0, text: "<p>page</p>" },
    { case: "failed", status: 404, taken: false, ageMs: 0, text: undefined },
    {
      case: "taken by the page's opening",
      status: 200,
      taken: true,
      ageMs: 0,
      text: "<p>page</p>",
    },
    { case: "30 s old", status: 200, taken: false, ageMs: 30_000, text: "<p>page</p>" },
  ])("the text read ahead of a prefetched page that is $case", async (row) => {
    const { fetcher } = network(row.status);
    let now = 0;
    const pages = createPagePrefetch({ fetcher, now: () => now });
    pages.prefetch(PAGE);
    expect(pages.readAhead(PAGE)).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (row.taken) {
      // The opening still gets the whole body, though a copy was read.
      expect(await (await pages.fetch(PAGE)).text()).toBe("<p>page</p>");
    }
    now = row.ageMs;
    expect(pages.readAhead(PAGE)).toBe(row.text);
  });
});
