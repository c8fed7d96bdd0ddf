/*
 * Checks the two ways an open tab learns of a newer build: a service worker that is waiting, and a
 * code chunk that no longer loads. Both end in an `AppUpdate` whose state goes from "current" to
 * "ready", and the page reloads only after the offer is applied. Workbox, the window and the
 * server's answers are fakes that record calls, so a test fires an event and then reads the log,
 * the state and the reload count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppUpdate } from "../platform/appUpdate";
import {
  fetchCurrentEntry,
  offerNewVersionOnStaleChunk,
  registerServiceWorker,
} from "./webAppRuntime";

// Undoes the stubbed `PROD`, so one test's build mode does not carry over to the next.
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Holds the fakes in the order they were constructed. `vi.hoisted` creates the list ahead of the
 * imports, where vitest also moves the `vi.mock` call.
 */
const workboxes = vi.hoisted(() => [] as FakeWorkbox[]);

/**
 * Being a real `EventTarget`, it lets a test fire "waiting" or "controlling" at the listeners the
 * registration added. The first entry of `calls` is the script and its scope, such as
 * "/guide/sw.js for /guide/"; method calls follow in order.
 */
class FakeWorkbox extends EventTarget {
  readonly calls: string[] = [];
  constructor(url: string, options: { scope: string }) {
    super();
    this.calls.push(`${url} for ${options.scope}`);
    workboxes.push(this);
  }
  async register() {
    this.calls.push("register");
  }
  messageSkipWaiting() {
    this.calls.push("skip waiting");
  }
  /**
   * Has to return a promise, since the caller chains `catch` onto it.
   */
  async update() {
    this.calls.push("update");
  }
}

vi.mock("workbox-window", () => ({ Workbox: FakeWorkbox }));

/**
 * The document is an event target that is already "visible", so a `visibilitychange` sent to it
 * passes the registration's check.
 */
function fakeWindow(flag: boolean | undefined) {
  let reloads = 0;
  const win = {
    __QZ_SERVICE_WORKER__: flag,
    navigator: { serviceWorker: {} },
    document: Object.assign(new EventTarget(), {
      readyState: "complete",
      visibilityState: "visible",
    }),
    location: {
      reload: () => {
        reloads++;
      },
    },
    addEventListener() {},
  } as unknown as Window;
  // A function, because a plain number would be copied while it is still 0.
  return { win, reloads: () => reloads };
}

describe("the service worker", () => {
  afterEach(() => {
    // Emptied in place: the constructor pushes into this same array.
    workboxes.length = 0;
  });

  it.each([
    { case: "a built app", built: true, flag: undefined, registered: ["/guide/sw.js for /guide/"] },
    {
      case: "the development server, which serves none",
      built: false,
      flag: undefined,
      registered: [],
    },
    { case: "a browser test that turns it off", built: true, flag: false, registered: [] },
  ])("$case registers $registered", async ({ built, flag, registered }) => {
    vi.stubEnv("PROD", built);
    registerServiceWorker(fakeWindow(flag).win, "/guide/", new AppUpdate());
    // The call is not awaited and the worker may be set up after it returns, so the test polls for
    // the expected count.
    await vi.waitFor(() => expect(workboxes.length).toBe(registered.length));
    expect(workboxes.flatMap((workbox) => workbox.calls.slice(0, 1))).toEqual(registered);
  });

  it("a waiting version is offered; taking it lets the version take over, then reloads into it", async () => {
    vi.stubEnv("PROD", true);
    const tab = fakeWindow(undefined);
    const update = new AppUpdate();
    registerServiceWorker(tab.win, "/", update);
    // The "waiting" listener is added before `register()` is called, so once "register" is logged
    // the event below finds it.
    await vi.waitFor(() => expect(workboxes[0]?.calls).toContain("register"));
    const workbox = workboxes[0] as FakeWorkbox;
    expect(update.state().kind).toBe("current");

    workbox.dispatchEvent(new Event("waiting"));
    const state = update.state();
    expect(state.kind).toBe("ready");
    // The check narrows the type, as `apply` is reached only in the "ready" state. Applying adds
    // the "controlling" listener first and then sends the skip-waiting message.
    if (state.kind === "ready") state.apply();
    expect(workbox.calls.at(-1)).toBe("skip waiting");
    // Asking the new worker to take over does not reload yet; a reload before it controls the page
    // could still be served by the old one.
    expect(tab.reloads()).toBe(0);
    workbox.dispatchEvent(new Event("controlling"));
    expect(tab.reloads()).toBe(1);
  });

  it("a tab shown again looks for a new version", async () => {
    vi.stubEnv("PROD", true);
    const tab = fakeWindow(undefined);
    registerServiceWorker(tab.win, "/", new AppUpdate());
    // The `visibilitychange` listener is added only after `register()` has resolved, so the event
    // must not be sent sooner.
    await vi.waitFor(() => expect(workboxes[0]?.calls).toContain("register"));
    tab.win.document.dispatchEvent(new Event("visibilitychange"));
    expect(workboxes[0]?.calls.at(-1)).toBe("update");
  });
});

/**
 * `OLD` is the entry the tab is running, `NEW` the one a newer build's page names.
 */
const OLD = "https://app.test/assets/index-old.js";
const NEW = "https://app.test/assets/index-new.js";

/** A tab: an event target with a reload that is only counted. */
function fakeTab() {
  const target = new EventTarget();
  let reloads = 0;
  // `Object.assign` returns the target itself, so listeners added to `win` receive the events
  // `failChunk` dispatches.
  const win = Object.assign(target, {
    location: {
      href: "https://app.test/about",
      reload: () => {
        reloads++;
      },
    },
  }) as unknown as Window;
  // Vite throws the import's error unless this event's default is prevented, so a false result
  // means the failing import still rejects for its caller.
  const failChunk = async () => {
    const event = new Event("vite:preloadError", { cancelable: true });
    target.dispatchEvent(event);
    // The check runs in promise callbacks after the event; these turns let it settle before the
    // state is read.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return event.defaultPrevented;
  };
  return { win, failChunk, reloads: () => reloads };
}

describe("a chunk that fails to load", () => {
  it.each([
    ["the server has the same build", OLD, "current"],
    ["the server's page names no entry", undefined, "current"],
    ["the server has a newer build", NEW, "ready"],
  ])(
    "when %s, the new version's state is %s; nothing reloads by itself and the failure is not swallowed",
    async (_case, entry, state) => {
      const tab = fakeTab();
      const update = new AppUpdate();
      offerNewVersionOnStaleChunk(tab.win, OLD, async () => entry, update);
      expect(await tab.failChunk()).toBe(false);
      expect(update.state().kind).toBe(state);
      expect(tab.reloads()).toBe(0);
    },
  );

  it("the offer reloads the page, into the new version", async () => {
    const tab = fakeTab();
    const update = new AppUpdate();
    offerNewVersionOnStaleChunk(tab.win, OLD, async () => NEW, update);
    await tab.failChunk();
    const state = update.state();
    // No worker has to take over on this route, so applying the offer reloads at once.
    if (state.kind === "ready") state.apply();
    expect(tab.reloads()).toBe(1);
  });

  it("offline (the check fails) nothing is offered, and the next failure is checked again", async () => {
    const tab = fakeTab();
    const update = new AppUpdate();
    let checks = 0;
    offerNewVersionOnStaleChunk(
      tab.win,
      OLD,
      async () => {
        checks++;
        // `fetch` rejects with a `TypeError` when the network fails.
        throw new TypeError("Failed to fetch");
      },
      update,
    );
    await tab.failChunk();
    await tab.failChunk();
    expect(update.state().kind).toBe("current");
    // One check for each failure: a check that failed does not block the next.
    expect(checks).toBe(2);
  });

  it("reads the entry script of the served index.html, bypassing caches", async () => {
    const asked: { url: string; cache: RequestCache | undefined }[] = [];
    const win = {
      location: { href: "https://app.test/custompage_x/page2.html" },
      fetch: async (url: URL, init?: RequestInit) => {
        asked.push({ url: url.href, cache: init?.cache });
        return new Response(
          '<html><head><script type="module" crossorigin src="/assets/index-new.js"></script>',
        );
      },
    } as unknown as Window;
    // `fetchCurrentEntry` returns the check, and the second call runs it. The relative `src` comes
    // back as an absolute address, comparable with the running entry's.
    expect(await fetchCurrentEntry(win, "/")()).toBe(NEW);
    expect(asked).toEqual([{ url: "https://app.test/", cache: "no-store" }]);
  });

  // In the first page the entry stands in a `data-entry` attribute instead of a module script's
  // `src`. The second names none and gives undefined, for which the cases above expect no offer.
  it.each([
    [
      "the start script of the built page",
      '<link rel="modulepreload" crossorigin href="/assets/index-new.js"></head><body><script data-entry="/assets/index-new.js">(…)</script>',
      NEW,
    ],
    ["a page naming no entry", "<html><head><title>Maintenance</title></head></html>", undefined],
  ])("reads the entry from %s", async (_case, html, entry) => {
    const win = {
      location: { href: "https://app.test/" },
      fetch: async () => new Response(html),
    } as unknown as Window;
    expect(await fetchCurrentEntry(win, "/")()).toBe(entry);
  });
});
