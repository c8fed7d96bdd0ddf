/*
 * Drives the app in a real browser and checks its dashboards, drawer, About screen, icons,
 * accessibility and pointer input near the left edge. The label lists at the top are the expected
 * state, and small helpers read the live page back as plain arrays or booleans to compare with
 * them. Each test loads "/" after the shared hook has run, waits for a heading or button list to
 * prove a screen is up, acts, and waits again before the next step. Where the DOM cannot tell what
 * is really drawn, pixels are compared instead: canvases for glyphs, screenshots for focus rings.
 */
import type { Locator } from "@playwright/test";
import { expectNoAxeViolations } from "./axe";
import { expect, type Page, test } from "./fixtures";
import { drawer, Finger, openDrawer } from "./gestures";

/**
 * Order matters: the list is compared as a whole with the buttons on screen. The first three
 * labels also form a group of the drawer, so "Next Page" has to stay last, and the first label
 * names the tile used by the edge and focus tests.
 */
const DASHBOARD_A = [
  "Overview of Quorbin QZTV",
  "Features of Quorbin QZTV",
  "Menu ESP Quorbin QZTV",
  "Next Page",
];
/**
 * Serves twice, as the second dashboard's buttons and as the drawer's third group, so a change
 * here alters both expectations.
 */
const DASHBOARD_B = [
  "ESP Simples and Benefit",
  "Third Party App Risk",
  "How To Install",
  "How To Use",
];
/**
 * Stands for a divider in the drawer lists. It must differ from every entry's label, since
 * filtering it out is how the real buttons are picked from DRAWER_ENTRIES.
 */
const SEPARATOR = "—";
/** The drawer's entries top to bottom: the configured items, a divider, the fixed About entry. */
const DRAWER_ENTRIES = [
  "Quorbin QZTV",
  SEPARATOR,
  ...DASHBOARD_A.slice(0, 3),
  "Quorbin QZTV B",
  SEPARATOR,
  ...DASHBOARD_B,
  SEPARATOR,
  "About",
];

// An init script only reaches documents loaded after it was added, so this has to run before a
// test's first goto.
test.beforeEach(async ({ page, simulate }) => {
  // The one-time launch notice is someone else's story, and no interstitial comes between screens.
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  await simulate({ ads: { failLoad: true } });
});

/**
 * A role query skips whatever is hidden from the accessibility tree, so this finds nothing under
 * an open drawer; the drag test uses a plain h1 selector there.
 */
const heading = (page: Page) => page.getByRole("heading", { level: 1 });

/** The buttons of the visible dashboard grid, by accessible name, in order. */
async function dashboardButtons(page: Page): Promise<string[]> {
  // Takes one snapshot without waiting, and gives an empty array when no button is there yet.
  // Callers therefore poll it instead of reading it once.
  const names = await page
    .getByRole("main")
    .getByRole("button")
    .evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute("aria-label") ?? button.textContent ?? ""),
    );
  // The menu control is a button too but not part of the grid, so it would upset the comparison
  // with the label lists.
  return names.filter((name) => name !== "Open navigation menu");
}

/**
 * Draws the icon's glyph in its own font next to `expected` (a Material Icons ligature name) or,
 * without one, next to a code point no font has: true when the glyph is the expected one / not
 * the missing-glyph box.
 */
async function drawsRealGlyph(icon: Locator, expected?: string): Promise<boolean> {
  // The function runs inside the page and cannot see the test's variables, so the expected
  // ligature travels as an argument.
  return icon.evaluate(async (span, ligature) => {
    const style = getComputedStyle(span);
    // Canvas text does not wait for a font and would be drawn in a fallback face. Passing the text
    // as well loads the face that covers this very character.
    await document.fonts.load(`48px ${style.fontFamily}`, span.textContent ?? "");
    // Each call uses a fresh canvas with the same size, font and origin, so two data URLs are
    // equal exactly when the drawn pixels are. The 48px text starts at x=4 with its baseline at
    // y=52, inside the 64px square.
    const draw = (text: string) => {
      const canvas = document.createElement("canvas");
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("no canvas");
      context.font = `48px ${style.fontFamily}`;
      context.fillText(text, 4, 52);
      return canvas.toDataURL();
    };
    const drawn = draw(span.textContent ?? "");
    // With no ligature, the glyph has to differ both from the missing-glyph box and from a blank
    // canvas, so a font that draws nothing fails too. With one, for example "menu", the font turns
    // the word into a single glyph, which must match the icon pixel for pixel.
    return ligature === undefined
      ? drawn !== draw(String.fromCodePoint(0x10fffd)) && drawn !== draw("")
      : drawn === draw(ligature);
  }, expected);
}

/**
 * The glyph sits in a span hidden from assistive technology, so it adds nothing to the button's
 * accessible name and has to be found by selector.
 */
const iconIn = (control: Locator) => control.locator("span[aria-hidden=true]").first();

/**
 * Checks the complete list, so a missing, extra or reordered button fails. Tests also use it as a
 * barrier: once it passes, the dashboard is up and can be acted on.
 */
async function expectDashboard(page: Page, title: string, labels: readonly string[]) {
  await expect(heading(page)).toHaveText(title);
  await expect.poll(() => dashboardButtons(page)).toEqual(labels);
}

test.describe("dashboards", () => {
  test("the start dashboard shows its four image buttons in order", async ({ page }) => {
    await page.goto("/");
    await expectDashboard(page, "Quorbin QZTV", DASHBOARD_A);
    for (const label of DASHBOARD_A) {
      // Without exact, a name matches as a case-insensitive substring.
      const button = page.getByRole("button", { name: label, exact: true });
      await expect(button).toHaveText(label);
      const image = button.locator("img");
      // A failed load also counts as complete, so only a natural width above zero proves that the
      // picture arrived.
      await expect
        .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      // Each button stands in its own row, as wide as the screen and about half as high.
      const box = await button.boundingBox();
      expect(box?.width).toBeGreaterThan(400);
      // For a button 412 px wide, the height must lie between 194 and 206, both ends excluded. A
      // missing box leaves undefined, which fails the width check already.
      expect(box?.height).toBeGreaterThan((box?.width ?? 0) / 2 - 12);
      expect(box?.height).toBeLessThan((box?.width ?? 0) / 2);
    }
    // The src property is the resolved absolute URL; keeping just its path makes the check
    // independent of the host and port the app is served from.
    const srcs = await page
      .getByRole("main")
      .locator("img")
      .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname));
    expect(srcs).toEqual([
      "/downloaded_assets/custompage_1632726868_5b5185ad84/file_1632726900242.png",
      "/downloaded_assets/custompage_1632726987_a5207e0ea6/file_1632726900242.png",
      "/downloaded_assets/custompage_1632727132_fefc0d2f79/file_1632726900242.png",
      "/downloaded_assets/dashboardbutton_1635600166_a5232c1612/file_1635600214049.png",
    ]);
    // Polled because the entry may be recorded a little after the images have loaded. Two entries
    // would fail just as none would.
    await expect
      .poll(() =>
        page.evaluate(() => performance.getEntriesByName("dashboard-buttons-painted").length),
      )
      .toBe(1);
  });

  test("Next Page opens the second dashboard; browser back returns to the first", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Next Page" }).click();
    await expectDashboard(page, "Quorbin QZTV B", DASHBOARD_B);
    // Works only if opening the second dashboard added a step to the browser's history.
    await page.goBack();
    await expectDashboard(page, "Quorbin QZTV", DASHBOARD_A);
  });

  test("a dashboard button opens its page, whose back arrow returns to the same buttons", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Menu ESP Quorbin QZTV" }).click();
    await expect(heading(page)).toHaveText("Menu ESP Quorbin QZTV");
    await page.getByRole("button", { name: "Back" }).click();
    await expectDashboard(page, "Quorbin QZTV", DASHBOARD_A);
  });
});

test.describe("drawer", () => {
  test("a swipe from the left edge opens it with every item in order; back closes it", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(heading(page)).toHaveText("Quorbin QZTV");
    await openDrawer(page);
    const nav = drawer(page);
    // The header title keeps its leading and trailing blanks.
    const title = nav.getByText("Quorbin QZTV", { exact: false }).first();
    // Read raw through evaluate because toHaveText trims and collapses blanks. The "pre" style
    // matters as much as the text, since otherwise the browser would not draw the outer blanks.
    expect(await title.evaluate((el) => [el.textContent, getComputedStyle(el).whiteSpace])).toEqual(
      [" Quorbin QZTV ", "pre"],
    );
    // Items and separators in screen order; icon glyphs (private-use characters) are not text.
    const entries = await nav
      .locator("li, hr, [role=separator]")
      .evaluateAll(
        (items, separator) =>
          items.map((item) =>
            item.tagName === "HR" || item.getAttribute("role") === "separator"
              ? separator
              : (item.textContent ?? "").replace(/[\uE000-\uF8FF]/g, ""),
          ),
        SEPARATOR,
      );
    expect(entries).toEqual(DRAWER_ENTRIES);
    // The list check above reads plain text, so this adds that each entry is a visible button with
    // exactly that accessible name.
    for (const name of DRAWER_ENTRIES.filter((entry) => entry !== SEPARATOR)) {
      await expect(nav.getByRole("button", { name, exact: true })).toBeVisible();
    }

    // Every bundled family the drawer and the dashboard draw with has loaded from the build.
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      // A declared face that nothing has used stays "unloaded" and is left out. Family names may
      // come back in quotes, which are stripped so that they compare with the plain names below.
      return [...document.fonts]
        .filter((face) => face.status === "loaded")
        .map((face) => face.family.replaceAll('"', ""));
    });
    for (const family of [
      "Roboto",
      "Lato",
      "Material Icons",
      "FontAwesome5",
      "FontAwesome5_Solid",
    ]) {
      expect(loaded).toContain(family);
    }

    // With the drawer open, back must close it and stay on the start dashboard rather than leave
    // the screen.
    await page.goBack();
    await expect(nav).toBeHidden();
    await expectDashboard(page, "Quorbin QZTV", DASHBOARD_A);
    // The screen is still the start screen: the next back has no drawer to close.
    await openDrawer(page);
    await page.keyboard.press("Escape");
    await expect(nav).toBeHidden();
  });

  // Covers one entry that leads to a plain page and one that leads to a dashboard, whose buttons
  // are checked as well.
  for (const [link, title, isDashboard] of [
    ["Features of Quorbin QZTV", "Features of Quorbin QZTV", false],
    ["Quorbin QZTV B", "Quorbin QZTV B", true],
  ] as const) {
    test(`the link "${link}" closes the drawer and opens its screen`, async ({ page }) => {
      await page.goto("/");
      await openDrawer(page);
      await drawer(page).getByRole("button", { name: link, exact: true }).click();
      await expect(drawer(page)).toBeHidden();
      await expect(heading(page)).toHaveText(title);
      if (isDashboard) await expect.poll(() => dashboardButtons(page)).toEqual(DASHBOARD_B);
      // One single step back has to land on the start dashboard with the drawer still closed, so
      // opening the drawer must not leave a step of its own behind.
      await page.goBack();
      await expectDashboard(page, "Quorbin QZTV", DASHBOARD_A);
      await expect(drawer(page)).toBeHidden();
    });
  }

  test("the keyboard reaches the drawer through the menu control and keeps focus inside it", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(heading(page)).toHaveText("Quorbin QZTV");
    const menu = page.getByRole("button", { name: "Open navigation menu" });
    await menu.focus();
    const box = await menu.boundingBox();
    expect([box?.width, box?.height]).toEqual([48, 48]);
    await page.keyboard.press("Enter");
    await expect(drawer(page)).toBeVisible();
    // DRAWER_ENTRIES has 13 items, 3 of them dividers, so 15 Tabs are more than its 10 buttons.
    // Focus has to wrap round inside the drawer, and one step outside it fails.
    for (let step = 0; step < DRAWER_ENTRIES.length + 2; step++) {
      await page.keyboard.press("Tab");
      expect(await drawer(page).evaluate((nav) => nav.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press("Escape");
    await expect(drawer(page)).toBeHidden();
    // Closing must hand focus back to the control that opened the drawer, or a keyboard user would
    // lose their place.
    await expect(menu).toBeFocused();
  });
});

test.describe("About", () => {
  test("the app bar's About action opens About, which has none; back returns", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Overview of Quorbin QZTV" }).click();
    await expect(heading(page)).toHaveText("Overview of Quorbin QZTV");
    await page.getByRole("button", { name: "About" }).click();
    await expect(heading(page)).toHaveText("About");
    // Exact, and limited to buttons, so the "About" heading does not count.
    await expect(page.getByRole("button", { name: "About", exact: true })).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(heading(page)).toHaveText("Overview of Quorbin QZTV");
    // Shows that the Back arrow went back in history: had it added a new step instead, this would
    // return to About and not to the dashboard.
    await page.goBack();
    await expectDashboard(page, "Quorbin QZTV", DASHBOARD_A);
  });

  test("the drawer's About entry closes the drawer and opens About", async ({ page }) => {
    await page.goto("/");
    await openDrawer(page);
    await drawer(page).getByRole("button", { name: "About", exact: true }).click();
    await expect(drawer(page)).toBeHidden();
    await expect(heading(page)).toHaveText("About");
    await page.goBack();
    await expectDashboard(page, "Quorbin QZTV", DASHBOARD_A);
  });
});

test.describe("icons", () => {
  test("every icon is a real glyph of its bundled font", async ({ page }) => {
    await page.goto("/");
    await expect(heading(page)).toHaveText("Quorbin QZTV");
    expect(
      await drawsRealGlyph(
        iconIn(page.getByRole("button", { name: "Open navigation menu" })),
        "menu",
      ),
    ).toBe(true);

    await openDrawer(page);
    const nav = drawer(page);
    // Entries marked undefined are only checked for having some real glyph; a named ligature also
    // pins down which glyph it is.
    for (const [entry, ligature] of [
      ["Quorbin QZTV", undefined],
      ["Overview of Quorbin QZTV", undefined],
      ["About", "info_outline"],
    ] as const) {
      const icon = iconIn(nav.getByRole("button", { name: entry, exact: true }));
      // The entry's name is the failure message, since a bare true or false would not tell which
      // icon was wrong.
      expect(await drawsRealGlyph(icon, ligature), entry).toBe(true);
    }
    await nav.getByRole("button", { name: "Overview of Quorbin QZTV", exact: true }).click();
    await expect(heading(page)).toHaveText("Overview of Quorbin QZTV");
    for (const [action, ligature] of [
      ["Back", "arrow_back"],
      ["About", "info_outline"],
    ] as const) {
      const icon = iconIn(page.getByRole("button", { name: action, exact: true }));
      expect(await drawsRealGlyph(icon, ligature), action).toBe(true);
    }
  });
});

test.describe("accessibility", () => {
  // Each scan reads the page as it is at that moment, so the screen's heading or the open drawer
  // is awaited first.
  test("each kind of screen passes an axe scan", async ({ page }) => {
    await page.goto("/");
    await expectDashboard(page, "Quorbin QZTV", DASHBOARD_A);
    await expectNoAxeViolations(page);

    await openDrawer(page);
    await expectNoAxeViolations(page);
    await page.keyboard.press("Escape");
    // The drawer has a button with the same name as the tile clicked next, so it must be gone
    // before that lookup.
    await expect(drawer(page)).toBeHidden();

    await page.getByRole("button", { name: "Features of Quorbin QZTV" }).click();
    await expect(heading(page)).toHaveText("Features of Quorbin QZTV");
    await expectNoAxeViolations(page);

    await page.getByRole("button", { name: "About" }).click();
    await expect(heading(page)).toHaveText("About");
    await expectNoAxeViolations(page);
  });
});

test.describe("the start edge", () => {
  const FIRST_TILE = DASHBOARD_A[0] ?? "";

  /** Where a tap at `x` lands on the first tile, halfway down it, once nothing covers it. */
  async function pointOnFirstTile(page: Page, x: number): Promise<{ x: number; y: number }> {
    const tile = page.getByRole("button", { name: FIRST_TILE });
    const box = await tile.boundingBox();
    if (box === null) throw new Error("the first tile is not drawn");
    // The tile must reach at least as far left as the tap; if it began at 8 px, a tap at x=5 would
    // miss it.
    expect(box.x).toBeLessThanOrEqual(x);
    const at = { x, y: box.y + box.height / 2 };
    // A closing drawer still slides over the tile for a moment.
    await expect
      .poll(() =>
        tile.evaluate(
          (button, point) => button.contains(document.elementFromPoint(point.x, point.y)),
          at,
        ),
      )
      .toBe(true);
    // The browser picks the document a tap goes to from what it last painted there: a page's
    // frame hidden since (the popped page's right after Back) can still take it until the next
    // frame is drawn. Tap once the state checked above has been painted, as a person would.
    await page.evaluate(
      () => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))),
    );
    return at;
  }

  // Two inputs times two drawer histories make four tests, so a drawer that has been opened and
  // closed is checked for still blocking taps at the edge.
  for (const input of ["touch", "mouse"] as const) {
    for (const drawerSeen of [false, true]) {
      test(`a ${input} tap at 5–19 px opens the tile's screen (drawer ${drawerSeen ? "opened before" : "never opened"})`, async ({
        page,
      }) => {
        await page.goto("/");
        await expectDashboard(page, "Quorbin QZTV", DASHBOARD_A);
        if (drawerSeen) {
          await openDrawer(page);
          await page.keyboard.press("Escape");
          await expect(drawer(page)).toBeHidden();
        }
        // Both ends of the range and a point between them.
        for (const x of [5, 12, 19]) {
          // Worked out afresh each round, because the previous tap left this screen and back has
          // just restored it.
          const at = await pointOnFirstTile(page, x);
          if (input === "touch") await page.touchscreen.tap(at.x, at.y);
          else await page.mouse.click(at.x, at.y);
          await expect(heading(page), `tap at x=${x}`).toHaveText(FIRST_TILE);
          await page.goBack();
          await expectDashboard(page, "Quorbin QZTV", DASHBOARD_A);
        }
      });
    }
  }

  test("a drag inwards from the edge over a tile opens the drawer, not the tile", async ({
    page,
  }) => {
    await page.goto("/");
    await expectDashboard(page, "Quorbin QZTV", DASHBOARD_A);
    // A long drag, a short one just past the browser's tap slop, and a long one again.
    for (const path of [
      [14, 30, 60, 120, 200],
      [12, 18, 24, 30],
      [14, 30, 60, 120, 200],
    ]) {
      // Starts at x=8, so the short path ending at 30 travels 22 px and the long one 192 px. The
      // height stays the same, which keeps the drag purely horizontal.
      const at = await pointOnFirstTile(page, 8);
      const finger = await Finger.on(page);
      await finger.down(at.x, at.y);
      for (const x of path) await finger.move(x, at.y);
      await finger.up();
      await finger.release();
      await expect(drawer(page), `drag to ${path.join(", ")}`).toBeVisible();
      // Under the open drawer the screen's heading is out of the accessibility tree.
      await expect(page.locator("h1")).toHaveText("Quorbin QZTV");
      await page.keyboard.press("Escape");
      await expect(drawer(page)).toBeHidden();
    }
  });

  test("swipes at the edge, in and out of the drawer, log nothing to the console", async ({
    page,
  }) => {
    const messages: string[] = [];
    // Attached before the page loads, so warnings from start-up count as well.
    page.on("console", (message) => {
      if (message.type() === "error" || message.type() === "warning") messages.push(message.text());
    });
    await page.goto("/");
    await expectDashboard(page, "Quorbin QZTV", DASHBOARD_A);
    const finger = await Finger.on(page);
    // The same finger makes all the strokes of the six rounds, and each drawer state is awaited
    // before the next stroke begins.
    for (let round = 0; round < 6; round++) {
      // Open by a swipe in, close by a swipe out across the open drawer.
      await finger.down(6, 400);
      for (const x of [12, 30, 70, 130, 200, 260]) await finger.move(x, 400);
      await finger.up();
      await expect(drawer(page)).toBeVisible();
      await finger.down(250, 300);
      for (const x of [240, 200, 150, 90, 30, 5]) await finger.move(x, 300);
      await finger.up();
      await expect(drawer(page)).toBeHidden();
      // A vertical stroke at the edge scrolls instead.
      await finger.down(8, 600);
      // Moves only 2 px sideways, from 8 to 10, but 260 px upwards, from 600 to 340.
      for (const y of [590, 560, 500, 420, 340]) await finger.move(10, y);
      await finger.up();
    }
    await finger.release();
    expect(messages).toEqual([]);
  });
});

/**
 * Compares two pictures of the same element: the edges along whose middle the pixels 3 CSS px
 * inside the edge differ.
 */
async function edgesThatChanged(page: Page, before: Buffer, after: Buffer): Promise<string[]> {
  return page.evaluate(
    async ([first, second]) => {
      // Lets the browser decode the PNG. The picture travels as base64 text because page.evaluate
      // only passes serialisable values.
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext("2d");
        if (context === null) throw new Error("no canvas");
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [a, b] = [await pixels(first), await pixels(second)];
      // Screenshots are in device pixels, so the 3 CSS px are scaled: at a ratio of 2.625, 7.875
      // rounds to 8.
      const depth = Math.round(3 * devicePixelRatio);
      const differs = (x: number, y: number) => {
        // Each pixel takes four bytes, red, green, blue and alpha: in a picture 100 wide, x=2 and
        // y=1 start at byte 408. The first picture's width serves for both, so the two must be the
        // same size.
        const at = (y * a.width + x) * 4;
        return [0, 1, 2].some((channel) => a.data[at + channel] !== b.data[at + channel]);
      };
      const midX = Math.floor(a.width / 2);
      const midY = Math.floor(a.height / 2);
      // One pixel is probed per edge. With a width of 100 and a depth of 8, left looks at x=8 and
      // right at x=91. Results keep this order, which the caller's expected list relies on.
      const edges: [string, number, number][] = [
        ["top", midX, depth],
        ["right", a.width - 1 - depth, midY],
        ["bottom", midX, a.height - 1 - depth],
        ["left", depth, midY],
      ];
      return edges.filter(([, x, y]) => differs(x, y)).map(([edge]) => edge);
    },
    [before.toString("base64"), after.toString("base64")] as const,
  );
}

test.describe("tile focus", () => {
  test("keyboard focus rings a tile over its image; a mouse or touch press shows no ring", async ({
    page,
  }) => {
    await page.goto("/");
    await expectDashboard(page, "Quorbin QZTV", DASHBOARD_A);
    const tile = page.getByRole("button", { name: DASHBOARD_A[0] });
    // The image has to be there before the reference picture is taken, or its later arrival would
    // look like a change.
    await expect
      .poll(() => tile.locator("img").evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true);
    // The ink of a press or of the focus is not the ring: keep it out of the pictures.
    await page.addStyleTag({ content: ".qz-ripple-root { visibility: hidden !important; }" });
    const picture = () => tile.screenshot({ animations: "disabled" });
    const isFocused = () => tile.evaluate((button) => button === document.activeElement);
    const unfocused = await picture();

    // Tabs until the tile has focus, four times at most, so the test does not depend on how many
    // controls come before it. The check after the loop fails if it was never reached.
    for (let presses = 0; presses < 4 && !(await isFocused()); presses++) {
      await page.keyboard.press("Tab");
    }
    expect(await isFocused()).toBe(true);
    // Drawn over the image: the band just inside every edge changes.
    expect(await edgesThatChanged(page, unfocused, await picture())).toEqual([
      "top",
      "right",
      "bottom",
      "left",
    ]);
    // Clears the focus so that the mouse press has to set it by itself.
    await tile.evaluate((button) => button.blur());

    // A mouse press focuses the tile; released elsewhere, it opens nothing.
    const box = await tile.boundingBox();
    if (box === null) throw new Error("the tile is not drawn");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Releasing 40 px below the tile means press and release do not form a click on it, so the
    // screen stays open for the next picture.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 40);
    await page.mouse.up();
    expect(await isFocused()).toBe(true);
    // Compares the PNG bytes, so even a one-pixel change anywhere on the tile fails, not just one
    // at the edges.
    expect((await picture()).equals(unfocused), "mouse press").toBe(true);
    await tile.evaluate((button) => button.blur());

    // A tap opens the page; back returns the focus to the tile, still without a ring.
    await tile.tap();
    await expect(heading(page)).toHaveText(DASHBOARD_A[0] ?? "");
    await page.goBack();
    await expectDashboard(page, "Quorbin QZTV", DASHBOARD_A);
    expect(await isFocused()).toBe(true);
    expect((await picture()).equals(unfocused), "touch tap").toBe(true);
  });
});
