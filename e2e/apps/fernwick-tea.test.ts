import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { contentFrameSources } from "../../src/config/contentOrigin";
import { expect, type Page, test } from "../fixtures";

// The second app, built from e2e/apps/fernwick-tea/: every difference from the shipped app
// (name, icons, theme, screens, search keywords, no ads, no Flurry) comes from its folder.
const here = dirname(fileURLToPath(import.meta.url));
const app = JSON.parse(readFileSync(join(here, "fernwick-tea", "app.json"), "utf8"));

const START = "Fernwick Tea";
const CUPBOARD = "Fernwick Tea Cupboard";
const BREWING = "Brewing Basics";
const VARIETIES = "Tea Varieties";
const FRESH = "Keeping Tea Fresh";

const heading = (page: Page) => page.getByRole("heading", { level: 1 });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  // No test here needs an outside host: the builder's pings and crash reports go nowhere.
  await page.context().route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort("blockedbyclient"),
  );
});

test.describe("the fixture app", () => {
  test("is named, titled, themed and started from its own folder, with no ads", async ({
    page,
  }) => {
    const html = await (await page.request.get("/")).text();
    expect(html).toContain(`<title>${app.appName}</title>`);
    // The first screen drawn into the page at build time is its own dashboard.
    expect(html).toContain(`>${START}</h1>`);
    expect(html).toContain(BREWING);
    const manifest = await (await page.request.get("/manifest.webmanifest")).json();
    expect(manifest).toMatchObject({ name: app.appName, short_name: app.appName });
    // The policy lets the page reach the folder's own hosts, and none of the shipped app's.
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
    const sources = (name: string) =>
      policy
        ?.split("; ")
        .find((directive) => directive.startsWith(`${name} `))
        ?.split(" ")
        .slice(1);
    expect(sources("connect-src")).toEqual(
      expect.arrayContaining([
        "'self'",
        "https://reports.fernwick-press.example",
        "https://fernwick-press.example",
      ]),
    );
    // Its policy page's host, and the pages' own content origin (the local rule here).
    expect(sources("frame-src")).toEqual([
      ...contentFrameSources(""),
      "https://fernwick-press.example",
    ]);
    // Its own settings too: the crash ingest is the one its own .env names.
    expect(sources("connect-src")).toContain("https://ingest.fernwick-crash.example");
    expect(policy).not.toMatch(/quorbin|tarvel-labs/);
    // Its own icons (green), not the shipped app's.
    const icon = await page.request.get(manifest.icons[0].src);
    expect(icon.ok()).toBe(true);
    expect(
      (await icon.body()).equals(readFileSync(join(here, "fernwick-tea/icons/icon-192.png"))),
    ).toBe(true);

    await page.goto("/");
    await expect(heading(page)).toHaveText(START);
    await expect(page).toHaveTitle(`${START} · ${app.appName}`);
    await expect(page.getByRole("button", { name: /^(Brewing|Tea|The Tea)/ })).toHaveText([
      BREWING,
      VARIETIES,
      "The Tea Cupboard",
    ]);

    await button(page, BREWING).click();
    await expect(heading(page)).toHaveText(BREWING);
    // The app bar wears the folder's primary colour, 0xFF3E6B48.
    const bar = page.getByRole("banner");
    await expect(bar).toHaveCSS("background-color", "rgb(62, 107, 72)");
    await expect(page.getByText("Test ad")).toHaveCount(0);
    await expect(
      page.frameLocator(`iframe[title="${BREWING}"]`).getByRole("heading", { level: 1 }),
    ).toHaveText(BREWING);
  });

  test("shows its first-start notice and its own About", async ({ page }) => {
    await page.addInitScript(() => localStorage.removeItem("qz:launchNoticeShown"));
    await page.goto("/");
    const notice = page.getByRole("dialog", { name: app.launchNotice.title });
    await expect(notice).toContainText("Fernwick keeps no account of you.");
    await notice.getByRole("button").first().click();
    await expect(notice).toBeHidden();

    await button(page, BREWING).click();
    await button(page, "About").click();
    await expect(page.getByText(app.appName, { exact: true }).first()).toBeVisible();
    await expect(page.getByText("0.3.0", { exact: false }).first()).toBeVisible();
  });

  test("reaches its second dashboard and lists its screens in the drawer", async ({ page }) => {
    await page.goto("/");
    await button(page, "The Tea Cupboard").click();
    await expect(heading(page)).toHaveText(CUPBOARD);
    await button(page, FRESH).click();
    await expect(heading(page)).toHaveText(FRESH);
    await page.goBack();
    await expect(heading(page)).toHaveText(CUPBOARD);

    // The menu control is seen only when focused: keyboards reach it.
    await page.getByRole("button", { name: "Open navigation menu" }).focus();
    await page.keyboard.press("Enter");
    const drawer = page.getByRole("navigation", { name: "Navigation menu" });
    // Each entry's text follows its icon glyph.
    await expect(drawer.getByRole("button")).toHaveText(
      [START, BREWING, VARIETIES, CUPBOARD, FRESH, "About"].map((title) => new RegExp(`${title}$`)),
    );
  });
});

test.describe("search in the fixture app", () => {
  async function openSearch(page: Page): Promise<void> {
    await page.goto("/");
    await button(page, BREWING).click();
    await button(page, "Search").click();
  }

  const cases: readonly (readonly [string, readonly string[]])[] = [
    ["oolong", [VARIETIES]],
    ["STORAGE", [FRESH]],
    // Fuzzy: the near miss in "storage tin freshness" ranks after the real match.
    ["tempera", [BREWING, FRESH]],
    ["zzqx", []],
  ];
  for (const [query, titles] of cases) {
    test(`typing "${query}" lists the screens whose keywords match`, async ({ page }) => {
      await openSearch(page);
      await page.getByRole("textbox", { name: "Search" }).fill(query);
      if (titles.length === 0) {
        await expect(page.getByText("No matches found")).toBeVisible();
      } else {
        const results = page.getByRole("list", { name: "Search results" });
        await expect(results.getByRole("button")).toHaveText(
          titles.map((title) => new RegExp(`^${title}`)),
        );
      }
    });
  }

  test("the field's code comes with the first press of Search, and its buttons read dark on the white field", async ({
    page,
  }) => {
    const searchCode: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith("/assets/searchParts-")) searchCode.push(path);
    });
    await page.goto("/");
    await button(page, BREWING).click();
    await expect(heading(page)).toHaveText(BREWING);
    // Whatever the app fetches ahead on idle has come by now.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName("idle-preloads-settled").length))
      .toBeGreaterThan(0);
    expect(searchCode).toEqual([]);

    await button(page, "Search").click();
    await expect(page.getByRole("textbox", { name: "Search" })).toBeFocused();
    expect(searchCode).toHaveLength(1);
    for (const name of ["Close search", "Search"]) {
      await expect(page.getByRole("search").getByRole("button", { name, exact: true })).toHaveCSS(
        "color",
        "rgba(0, 0, 0, 0.87)",
      );
    }
  });

  test("opens the tapped result and returns to the body when the text is cleared", async ({
    page,
  }) => {
    await openSearch(page);
    const field = page.getByRole("textbox", { name: "Search" });
    await field.fill("oolong");
    await page.getByRole("list", { name: "Search results" }).getByText(VARIETIES).click();
    await expect(heading(page)).toHaveText(VARIETIES);

    await button(page, "Search").click();
    await field.fill("tin");
    await expect(page.getByRole("list", { name: "Search results" })).toBeVisible();
    await field.fill("");
    await expect(page.getByRole("list", { name: "Search results" })).toBeHidden();
    await expect(
      page.frameLocator(`iframe[title="${VARIETIES}"]`).getByRole("heading", { level: 1 }),
    ).toHaveText(VARIETIES);
  });
});
