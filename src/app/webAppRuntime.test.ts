import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchCurrentEntry, registerServiceWorker, reloadOnceOnStaleChunk } from "./webAppRuntime";

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the service worker", () => {
  it.each([
    { case: "a built app", built: true, flag: undefined, registered: ["/guide/sw.js for /guide/"] },
    {
      case: "the development server, which serves none",
      built: false,
      flag: undefined,
      registered: [],
    },
    { case: "a browser test that turns it off", built: true, flag: false, registered: [] },
  ])("$case registers $registered", ({ built, flag, registered }) => {
    vi.stubEnv("PROD", built);
    const calls: string[] = [];
    const win = {
      __QZ_SERVICE_WORKER__: flag,
      navigator: {
        serviceWorker: {
          register: async (url: string, options: { scope: string }) => {
            calls.push(`${url} for ${options.scope}`);
          },
        },
      },
      document: { readyState: "complete" },
      addEventListener() {},
    } as unknown as Window;
    registerServiceWorker(win, "/guide/");
    expect(calls).toEqual(registered);
  });
});

const OLD = "https://app.test/assets/index-old.js";
const NEW = "https://app.test/assets/index-new.js";

/** A tab: an event target with session storage and a reload that is only counted. */
function fakeTab(storage: Map<string, string> = new Map()) {
  const target = new EventTarget();
  let reloads = 0;
  const win = Object.assign(target, {
    sessionStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
    },
    location: {
      href: "https://app.test/about",
      reload: () => {
        reloads++;
      },
    },
  }) as unknown as Window;
  const failChunk = async () => {
    const event = new Event("vite:preloadError", { cancelable: true });
    target.dispatchEvent(event);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return event.defaultPrevented;
  };
  return { win, failChunk, reloads: () => reloads };
}

describe("a chunk that fails to load", () => {
  it.each([
    ["the server has the same build", OLD, 0],
    ["the server's page names no entry", undefined, 0],
    ["the server has a newer build", NEW, 1],
  ])(
    "when %s, reloads %i time(s); the failure itself is not swallowed",
    async (_case, entry, reloads) => {
      const tab = fakeTab();
      reloadOnceOnStaleChunk(tab.win, OLD, async () => entry);
      expect(await tab.failChunk()).toBe(false);
      expect(tab.reloads()).toBe(reloads);
    },
  );

  it("reloads once per build: the reloaded page of the same build does not reload again", async () => {
    const storage = new Map<string, string>();
    const first = fakeTab(storage);
    reloadOnceOnStaleChunk(first.win, OLD, async () => NEW);
    await first.failChunk();
    await first.failChunk();
    expect(first.reloads()).toBe(1);

    const again = fakeTab(storage);
    reloadOnceOnStaleChunk(again.win, OLD, async () => NEW);
    await again.failChunk();
    expect(again.reloads()).toBe(0);
  });

  it("with session storage refused nothing reloads, and the next failure is checked again", async () => {
    const tab = fakeTab();
    Object.defineProperty(tab.win, "sessionStorage", {
      get() {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
    let checks = 0;
    reloadOnceOnStaleChunk(tab.win, OLD, async () => {
      checks++;
      return NEW;
    });
    await tab.failChunk();
    await tab.failChunk();
    expect(tab.reloads()).toBe(0);
    expect(checks).toBe(2);
  });

  it("offline (the check fails) nothing reloads", async () => {
    const tab = fakeTab();
    reloadOnceOnStaleChunk(tab.win, OLD, async () => {
      throw new TypeError("Failed to fetch");
    });
    await tab.failChunk();
    expect(tab.reloads()).toBe(0);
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
    expect(await fetchCurrentEntry(win, "/")()).toBe(NEW);
    expect(asked).toEqual([{ url: "https://app.test/", cache: "no-store" }]);
  });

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
