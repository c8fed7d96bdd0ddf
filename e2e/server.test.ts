/*
 * Checks the ping the app sends to the builder server: its query at start and after a return from
 * the background, and how the answer is decoded. The builderServer fixture records the pings and
 * sets the answer, while the console lines show what the app sent and understood. Both the
 * listener and the answer must be in place before page.goto, since the first ping goes out at
 * start.
 */
import { BUILDER_HOST, expect, type Page, test } from "./fixtures";

const appUuid = "3f6c2a9e-8b1d-4c7a-9e52-1d0b7a4f6c38";

/**
 * Returns the array at once and keeps filling it, so callers can poll the same reference.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** What the page's lifecycle adapter sees when the app goes to the background and back. */
async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  // configurable lets a second call define the property again; without it, going from "hidden" to
  // "visible" would throw a TypeError.
  await page.evaluate((next) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => next });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

test.describe("builder server ping", () => {
  test("pings once at start with l=1, and with f=1 after the page was hidden", async ({
    page,
    builderServer,
  }) => {
    const lines = consoleLines(page);
    await page.goto("/");
    await expect.poll(() => builderServer.pings().length).toBe(1);
    const first = builderServer.pings()[0];
    expect(first?.protocol).toBe("https:");
    // Comparing the entries as a list also fixes their order and rules out extra or repeated
    // parameters.
    expect([...(first?.searchParams.entries() ?? [])]).toEqual([
      ["_v", "3"],
      ["a", appUuid],
      ["l", "1"],
      ["f", "0"],
      ["_cb", expect.stringMatching(/^\d{13}$/)],
    ]);
    expect(lines).toContain(`Ping url -> ${first?.href}`);

    await setVisibility(page, "hidden");
    await setVisibility(page, "visible");
    await expect.poll(() => builderServer.pings().length).toBe(2);
    const second = builderServer.pings()[1];
    expect(second?.searchParams.get("l")).toBe("0");
    expect(second?.searchParams.get("f")).toBe("1");
  });

  test("applies a routed answer that switches interstitials off", async ({
    page,
    builderServer,
  }) => {
    builderServer.answer('{"isEnabled": false}');
    const lines = consoleLines(page);
    await page.goto("/");
    // The space after the colon is gone: the line shows the parsed answer written out again, not
    // the raw body.
    await expect.poll(() => lines).toContain('{"isEnabled":false}');
  });

  test("reads a body without a charset as ISO-8859-1, not windows-1252", async ({
    page,
    context,
  }) => {
    // Registered after the fixture's route, so it answers first.
    await context.route(
      (url) => url.hostname === BUILDER_HOST && url.pathname === "/v3/ping/",
      (route) =>
        route.fulfill({
          status: 200,
          headers: { "content-type": "application/json", "access-control-allow-origin": "*" },
          body: Buffer.from([...Buffer.from('{"note": "caf'), 0xe9, 0x80, ...Buffer.from('"}')]),
        }),
    );
    const lines = consoleLines(page);
    await page.goto("/");
    // Byte 0xe9 is é in both charsets. Byte 0x80 tells them apart: U+0080 in ISO-8859-1, the euro
    // sign in windows-1252.
    await expect.poll(() => lines).toContain('{"note":"caf\u00e9\u0080"}');
  });
});
