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

test("one use of the app is one crash-reporting session, however many screens it walks through", async ({
  page,
  context,
  sentry,
}) => {
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });
  await sentry.keepEveryEvent();
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Quorbin QZTV", exact: true })).toBeVisible();
  await expect.poll(() => startedSessions(sentry.envelopes).length).toBe(1);

  await openDrawer(page);
  await drawer(page).getByRole("button", { name: "About" }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("About");
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Quorbin QZTV", exact: true })).toBeVisible();
  // An error's report comes after anything the walk sent.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("after the walk");
    });
  });
  await expect
    .poll(
      () =>
        events(sentry.envelopes).filter((event) =>
          event.exception?.values?.some((value) => value.value === "after the walk"),
        ).length,
    )
    .toBe(1);
  expect(startedSessions(sentry.envelopes)).toHaveLength(1);
});

test("the crash reporter's SDK is fetched only after the first dashboard has been painted", async ({
  page,
}) => {
  await page.goto("/");
  const order = await page.evaluate(
    () =>
      new Promise<{ mark: number; sdk: number }>((resolve) => {
        const find = () => {
          const mark = performance.getEntriesByName("dashboard-buttons-painted")[0];
          const sdk = performance
            .getEntriesByType("resource")
            .find((entry) => /\/sentryClient-[\w-]+\.js$/.test(entry.name));
          if (mark !== undefined && sdk !== undefined)
            resolve({ mark: mark.startTime, sdk: sdk.startTime });
          else setTimeout(find, 50);
        };
        find();
      }),
  );
  expect(order.sdk).toBeGreaterThan(order.mark);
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
