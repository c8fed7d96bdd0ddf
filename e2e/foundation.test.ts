import { expect, test } from "./fixtures";
import { drawer, openDrawer } from "./gestures";
import { sentryEvents as events, startedSessions } from "./sentryEvents";

const RELEASE = "app.tarvellabs.quorbinqztvff.quorbinqztvv18+1.0.0+1004@2.26.5";

test("the built app loads and shows the start screen's title", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Quorbin QZTV", exact: true })).toBeVisible();
  await expect(page).toHaveTitle("Quorbin QZTV · Quorbin QZTV Guide");
  await expect(page.locator("html")).toHaveAttribute("lang", "en-US");
});

const escapes = [
  {
    kind: "an uncaught error",
    message: "boom",
    raise: () => {
      setTimeout(() => {
        throw new Error("boom");
      });
    },
  },
  {
    kind: "an unhandled rejection",
    message: "rejected boom",
    raise: () => {
      void Promise.reject(new Error("rejected boom"));
    },
  },
];

for (const { kind, message, raise } of escapes) {
  test(`${kind} reaches Sentry once, with release, user and tags`, async ({ page, sentry }) => {
    await sentry.keepEveryEvent();
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Quorbin QZTV", exact: true })).toBeVisible();

    await page.evaluate(raise);

    const matching = () =>
      events(sentry.envelopes).filter((event) =>
        event.exception?.values?.some((value) => value.value === message),
      );
    await expect.poll(() => matching().length).toBe(1);
    const [event] = matching();
    expect(event?.release).toBe(RELEASE);
    expect(event?.user?.id).toBe("2731");
    expect(event?.tags).toMatchObject({
      builderVersion: "2.26.5",
      appId: "app.tarvellabs.quorbinqztvff.quorbinqztvv18",
      appVersion: "1.0.0",
      versionCode: "1004",
    });
  });
}

test("an error thrown while the crash reporter is still loading reaches Sentry with release, user and tags", async ({
  page,
  context,
  sentry,
}) => {
  await sentry.keepEveryEvent();
  await context.addInitScript(() => {
    const probe = window as unknown as { __sdkLoadedAtThrow?: boolean };
    // The error zone is the app's first "unhandledrejection" listener: throw on the task after it.
    const listen = window.addEventListener.bind(window);
    window.addEventListener = ((...args: Parameters<typeof window.addEventListener>) => {
      if (args[0] === "unhandledrejection" && probe.__sdkLoadedAtThrow === undefined) {
        probe.__sdkLoadedAtThrow = false;
        setTimeout(() => {
          probe.__sdkLoadedAtThrow = "__SENTRY__" in window;
          throw new Error("early boom");
        });
      }
      listen(...args);
    }) as typeof window.addEventListener;
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Quorbin QZTV", exact: true })).toBeVisible();
  expect(
    await page.evaluate(() => (window as { __sdkLoadedAtThrow?: boolean }).__sdkLoadedAtThrow),
  ).toBe(false);

  const matching = () =>
    events(sentry.envelopes).filter((event) =>
      event.exception?.values?.some((value) => value.value === "early boom"),
    );
  await expect.poll(() => matching().length).toBe(1);
  const [event] = matching();
  expect(event?.release).toBe(RELEASE);
  expect(event?.user?.id).toBe("2731");
  expect(event?.tags).toMatchObject({
    builderVersion: "2.26.5",
    appId: "app.tarvellabs.quorbinqztvff.quorbinqztvv18",
    appVersion: "1.0.0",
    versionCode: "1004",
  });
});

test("a browser fetches the crash reporter's SDK only for the first report, and sends it without a session", async ({
  page,
  context,
  sentry,
}) => {
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });
  await sentry.keepEveryEvent();
  const sdkFetches = () =>
    page.evaluate(
      () =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => /\/sentryClient-[\w-]+\.js$/.test(entry.name)).length,
    );
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Quorbin QZTV", exact: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName("idle-preloads-settled").length))
    .toBeGreaterThan(0);

  // Screens walked through before any error: their breadcrumbs wait without the SDK.
  await openDrawer(page);
  await drawer(page).getByRole("button", { name: "About" }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("About");
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Quorbin QZTV", exact: true })).toBeVisible();
  expect(await sdkFetches()).toBe(0);

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("after the walk");
    });
  });
  const reports = () =>
    events(sentry.envelopes).filter((event) =>
      event.exception?.values?.some((value) => value.value === "after the walk"),
    );
  await expect.poll(() => reports().length).toBe(1);
  expect(await sdkFetches()).toBe(1);
  // The walk's navigations, kept meanwhile, go with the report.
  expect(
    reports()[0]?.breadcrumbs?.filter((crumb) => crumb.category === "navigation").length,
  ).toBeGreaterThanOrEqual(2);
  // Started at the first error, a session would count every session with one as crashed.
  expect(startedSessions(sentry.envelopes)).toEqual([]);
});

test("the start screen fetches each font it paints once, preloaded, and draws its icon from the small Material Icons file", async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (/\.(woff2?|ttf)$/.test(pathname)) fonts.push(pathname.replace(/^.*\//, ""));
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Quorbin QZTV", exact: true })).toBeVisible();
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === "loaded")
      .map((face) => `${face.family.replaceAll('"', "")} ${face.weight}`);
  });
  expect(faces).toEqual(expect.arrayContaining(["Lato 400", "Roboto 400", "Material Icons 400"]));

  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) =>
      links.map((link) => new URL((link as HTMLLinkElement).href).pathname.replace(/^.*\//, "")),
    );
  expect(preloaded.length).toBeGreaterThan(0);
  // A preload the page's own request does not reuse (wrong URL or CORS mode) fetches twice.
  await expect
    .poll(() => fonts.filter((file) => preloaded.includes(file)).sort())
    .toEqual([...preloaded].sort());
  expect(new Set(fonts).size).toBe(fonts.length);
  // Only the latin text faces, and no icon file beyond the inlined Material Icons subset.
  for (const file of fonts) expect(file).toMatch(/^(roboto|lato)-latin-\d00-normal-[\w-]+\.woff2$/);
});
