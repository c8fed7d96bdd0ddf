import { expect, test } from "./fixtures";
import { sentryEvents } from "./sentryEvents";

const START_HEADING = { name: "Quorbin QZTV", exact: true } as const;

test.describe("broken storage", () => {
  test("with storage disabled the app starts on preferences kept in memory, saying so once", async ({
    page,
    context,
  }) => {
    await context.addInitScript(() => {
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      });
    });
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await page.goto("/");
    await expect(page.getByRole("heading", START_HEADING)).toBeVisible();
    // The launch notice is shown (nothing stored) and can be closed.
    await expect(page.getByRole("dialog")).toBeVisible();
    expect(lines.filter((line) => line.startsWith("Storage is not available"))).toHaveLength(1);
  });

  test("an unreadable stored launch count is rewritten and the prompt comes back", async ({
    page,
    context,
    builderServer,
  }) => {
    builderServer.answer('{"isEnabled": false}');
    await context.addInitScript(() => {
      if (sessionStorage.getItem("seeded") !== null) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("qz:launchNoticeShown", "true");
      localStorage.setItem("qz:rateApp_minimumDate", "1");
      localStorage.setItem("qz:rateApp_launches", "abc");
    });
    await page.goto("/");
    await expect(page.getByRole("heading", START_HEADING)).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("qz:rateApp_launches")))
      .toBe("1");
    await page.getByRole("button", { name: "Overview of Quorbin QZTV" }).click();
    await expect(page.getByRole("dialog", { name: "Rate app" })).toBeVisible();
  });
});

test.describe("crash reporting that cannot start", () => {
  test("the app goes on, says so once and writes later errors to the console", async ({
    page,
    sentry,
  }) => {
    await page.route("**/assets/sentryClient-*.js", (route) => route.fulfill({ status: 404 }));
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await page.goto("/");
    await expect(page.getByRole("heading", START_HEADING)).toBeVisible();
    await expect
      .poll(() => lines.filter((line) => line.startsWith("Crash reporting could not start")))
      .toHaveLength(1);

    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error("after a failed start");
      });
    });
    await expect
      .poll(() => lines.filter((line) => line.startsWith("Crash report not sent")))
      .toEqual(["Crash report not sent: Error: after a failed start"]);
    expect(sentryEvents(sentry.envelopes)).toEqual([]);
  });
});
