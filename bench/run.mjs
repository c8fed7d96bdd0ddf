// npm run bench [-- --no-build --start-runs=15 --nav-runs=30 --first-taps=7 --tapped-loads=7 --bar-runs=3
//   --memory-trips=300 --lighthouse-runs=3 --idle-runs=1 --rate=4 --inspector=debugger|plain
//   --no-memory --no-profiles --before=<another build's folder>]
// Builds the app into bench/.out/dist, makes its limit page from that build (the build's own
// index.html with every script and module preload taken out: the same first screen as a static
// page), serves both, drives them in Chromium (phone viewport, CPU slowdown) and prints
// figures. Every timing is read from the page's own performance timeline and event
// timestamps, with the Debugger on (see INSPECTOR_STATES). Figures only: nothing here passes
// or fails. --before serves an earlier build beside this one and measures both in the same
// run, in turns. BENCH_PORT=<first> keeps its ports in a block (bench/ports.mjs).
// In results.json "reference" names the limit page (the keys of earlier runs are kept).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchChromium, PHONE, TAP_HOLD_MS } from "./browser.mjs";
import { buildApp, DIST, OUT, ROOT, writeLimitPage } from "./build.mjs";
import { IDLE_WINDOW_MS, idleFetch } from "./idleFetch.mjs";
import { lighthouseMedians, mediansOf } from "./lighthouse.mjs";
import { loadingBarCost } from "./loadingBar.mjs";
import { measureMemory } from "./memory.mjs";
import { firstTap, measureNavigation, openApp, pageButtons } from "./navigation.mjs";
import { serverPort } from "./ports.mjs";
import { profileNavigation, profileStartup } from "./profile.mjs";
import { serveStatic } from "./server.mjs";
import {
  attributeChunk,
  byFamily,
  cssComposition,
  fetchedBeforeMark,
  firstScreenFromManifest,
  total,
  wholeBuild,
} from "./sizes.mjs";
import { coldLoad, TAP_EVERY_MS, tappedLoad } from "./startup.mjs";
import { kb, ms, summarise, table } from "./stats.mjs";

/**
 * Reads one command-line option. The name must match whole or be followed by "=", so
 * "--memory-trips=50" is not taken for an option called "memory". The first matching argument
 * wins. A bare "--no-memory" gives true, "--rate=2" gives the number 2, and "--inspector=plain"
 * stays the string "plain" because Number() makes it NaN.
 */
function option(name, fallback) {
  const arg = process.argv.find((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (arg === undefined) return fallback;
  const [, value] = arg.split("=");
  if (value === undefined) return true;
  return Number.isNaN(Number(value)) ? value : Number(value);
}

/**
 * Read once at load and copied whole into results.json, so a set of figures carries the options it
 * was taken with. The "no-" options are inverted here: absent gives false and so true, a bare flag
 * gives true and so false. A count of 0 skips the loading bar, Lighthouse and idle sections, which
 * test for it.
 */
const settings = {
  build: !option("no-build", false),
  startRuns: option("start-runs", 15),
  navRuns: option("nav-runs", 30),
  firstTaps: option("first-taps", 7),
  tappedLoads: option("tapped-loads", 7),
  idleRuns: option("idle-runs", 1),
  barRuns: option("bar-runs", 3),
  inspector: option("inspector", "debugger"),
  memoryTrips: option("memory-trips", 300),
  memory: !option("no-memory", false),
  profiles: !option("no-profiles", false),
  profileTrips: option("profile-trips", 10),
  lighthouseRuns: option("lighthouse-runs", 3),
  rate: option("rate", 4),
  before: option("before", undefined),
};
// Tiles of the start dashboard that open another dashboard rather than a page.
const DASHBOARD_TILES = ["Next Page"];

/**
 * Read while the module loads, so a missing lighthouse package ends the run before anything is
 * built, even with --lighthouse-runs=0.
 */
const LIGHTHOUSE_VERSION = JSON.parse(
  readFileSync(join(ROOT, "node_modules/lighthouse/package.json"), "utf8"),
).version;
/**
 * Progress goes to stderr, which keeps it apart from the report that print writes to stdout when
 * the run is over.
 */
const log = (text) => process.stderr.write(`${text}\n`);
/**
 * Share as a whole percentage: 1 of 3 gives "33%".
 */
const pct = (part, whole) => `${((100 * part) / whole).toFixed(0)}%`;

/**
 * Runs the sections one after another, each adding its part to the shared results object, then
 * derives the headline figures, writes results.json and prints. Later sections lean on earlier
 * ones: the button list found for navigation also serves the taps, loading bar, memory and
 * profiles. The file is written at the very end, so a section that throws leaves no new
 * results.json, though the finally blocks still close the browser and servers in use.
 */
async function main() {
  const started = Date.now();
  mkdirSync(OUT, { recursive: true });
  // With --no-build the sizes and servers below read what an earlier run left in DIST, so a build
  // must already be there.
  if (settings.build) {
    log("building into bench/.out/dist …");
    buildApp();
  }

  // Sizes, from the build itself.
  const first = firstScreenFromManifest(DIST);
  const build = wholeBuild(DIST);
  const packages = [];
  for (const file of first.files.filter((f) => f.file.endsWith(".js"))) {
    // A chunk that yields no attribution adds nothing to the package rows, though its bytes still
    // count in the manifest's totals.
    packages.push(...((await attributeChunk(DIST, file.file)) ?? []));
  }
  // A package can have code in several chunks, so its rows are added up under its name before they
  // are grouped into families.
  const merged = new Map();
  for (const p of packages) {
    // A new row starts as a copy with both sizes at 0, because the two lines below add this
    // chunk's share as well; starting from p's own sizes would count the first chunk twice. A
    // package with 10 KB in one chunk and 5 KB in another ends at 15 KB.
    const row = merged.get(p.pkg) ?? { ...p, raw: 0, gzip: 0 };
    row.raw += p.raw;
    row.gzip += p.gzip;
    merged.set(p.pkg, row);
  }
  const families = byFamily([...merged.values()]);
  const css = cssComposition(
    DIST,
    first.files.filter((f) => f.file.endsWith(".css")).map((f) => f.file),
  );

  // The limit: this build's own first screen without its scripts, on the build's origin.
  const LIMIT_PATH = "/__limit/";
  writeLimitPage(DIST, join(OUT, "limit"));
  // App and limit share one server and origin, so the two are fetched under the same conditions.
  // The same mounts are used again for the Lighthouse and idle servers.
  const mounts = { "/": DIST, [LIMIT_PATH]: join(OUT, "limit") };
  // The earlier build on its own origin at its root: its files are addressed from "/" and it
  // hydrates its first screen only when opened at its start address.
  const beforeMounts = settings.before ? { "/": settings.before } : undefined;
  // Each server of the run has its own number: 0 and 1 here, 2 and 3 for Lighthouse, 4 and 5 for
  // the idle fetch. With BENCH_PORT=4000 this one gets port 4000 and the next 4002; without it
  // both get 0, meaning any free port.
  const server = await serveStatic(mounts, { port: serverPort(0) });
  // Stays undefined without --before, which is why the later uses test it or close it with "?.".
  const beforeServer = beforeMounts && (await serveStatic(beforeMounts, { port: serverPort(1) }));
  const appUrl = `${server.origin}/`;
  const referenceUrl = `${server.origin}${LIMIT_PATH}`;
  const beforeUrl = beforeServer && `${beforeServer.origin}/`;
  const browser = await launchChromium();
  // Filled in section by section. figures, headline and print read these keys by name, so a
  // renamed key has to change there too.
  const results = {
    settings,
    chromium: browser.version(),
    lighthouseVersion: LIGHTHOUSE_VERSION,
    reference: "the build's own index.html without scripts or module preloads",
    tapHoldMs: TAP_HOLD_MS,
  };
  // Shared by the timed sections, so that cold loads, navigation and taps run at the same slowdown
  // and inspector state and their figures can be compared.
  const timed = { rate: settings.rate, inspector: settings.inspector };
  // The limit page has no scripts and so cannot set the app's own marks; its loads are asked to go
  // by the load event instead.
  const limitLoad = { ...timed, painted: "load" };
  try {
    // Start-up: cold loads, app and limit taking turns so drift hits both alike.
    log(`start-up: ${settings.startRuns} cold loads each, CPU ${settings.rate}× …`);
    // One load of each page with its result thrown away, so costs paid once by a new browser and
    // server stay out of the measured runs.
    await coldLoad(browser, appUrl, timed);
    await coldLoad(browser, referenceUrl, limitLoad);
    if (settings.before) await coldLoad(browser, beforeUrl, timed);
    const app = [];
    const reference = [];
    const firstLaunch = [];
    const before = [];
    // One load of each kind per turn. The first-launch load uses the same address as the app's and
    // differs just in noticeShown, and its times are kept in a list of their own.
    for (let i = 0; i < settings.startRuns; i += 1) {
      app.push(await coldLoad(browser, appUrl, timed));
      reference.push(await coldLoad(browser, referenceUrl, limitLoad));
      if (settings.before) before.push(await coldLoad(browser, beforeUrl, timed));
      firstLaunch.push(await coldLoad(browser, appUrl, { ...timed, noticeShown: false }));
    }
    // Gathers the outside requests aborted in all four lists of loads. Repeats are removed when
    // they are stored below, and the report names them near its end.
    const aborted = [...app, ...reference, ...firstLaunch, ...before].flatMap(
      (r) => r.outside.aborted,
    );
    // Sums up one page's loads. Loads without a finite fcp, visible or codeStarted are left out of
    // that figure, so its median may rest on fewer loads than the others; mark and interactive
    // take in each load. visibleElements lists the distinct largest elements, so more than one
    // entry means the loads did not agree on it.
    const figuresOf = (runs) => ({
      mark: summarise(runs.map((r) => r.mark)),
      fcp: summarise(runs.map((r) => r.fcp).filter(Number.isFinite)),
      visible: summarise(runs.map((r) => r.visible).filter(Number.isFinite)),
      visibleElements: [...new Set(runs.map((r) => r.visibleElement))],
      interactive: summarise(runs.map((r) => r.interactive)),
      codeStarted: summarise(runs.map((r) => r.codeStarted).filter(Number.isFinite)),
    });
    // app and reference repeat the mark summaries held in appFigures and referenceFigures; figures
    // and headline read both forms, so neither can be dropped alone.
    results.startup = {
      app: summarise(app.map((r) => r.mark)),
      reference: summarise(reference.map((r) => r.mark)),
      firstLaunch: summarise(firstLaunch.map((r) => r.mark)),
      appFcp: summarise(app.map((r) => r.fcp).filter(Number.isFinite)),
      referenceFcp: summarise(reference.map((r) => r.fcp).filter(Number.isFinite)),
      appFigures: figuresOf(app),
      referenceFigures: figuresOf(reference),
      beforeFigures: settings.before ? figuresOf(before) : undefined,
      abortedOutside: [...new Set(aborted)],
    };
    // Taken from the first measured app load alone, which stands for the rest; with no start runs
    // the list is empty.
    const fetched = fetchedBeforeMark(DIST, server.origin, app[0]?.resources ?? []);
    results.fetchedBeforeMark = fetched;

    // Navigation: one started app, tap → page painted in its frame, Back → dashboard painted.
    log(`navigation: ${settings.navRuns} round trips, CPU ${settings.rate}× …`);
    // This session stays open for all the round trips, so a page is opened for the first time
    // early on and is a repeat opening after that. navFigures relies on this when it splits off
    // the later openings.
    const shown = await openApp(browser, appUrl, timed);
    // The order of this list matters: the first-tap section walks through it by index, and the
    // tapped loads and loading bar use its first entry.
    const buttons = await pageButtons(shown.page, DASHBOARD_TILES);
    // With an earlier build, both apps are open and take turns, one round trip each.
    const shownBefore = beforeUrl ? await openApp(browser, beforeUrl, timed) : undefined;
    // Makes a fresh set of lists per build. The keys must be those of measureNavigation's result,
    // since add copies by key.
    const trips = () => ({ forward: [], forwardFromLift: [], back: [], backFromLift: [] });
    const nav = trips();
    const navBefore = trips();
    // Appends a trip's times to the running lists, going by the keys of the target, so other
    // fields of the trip are ignored.
    const add = (into, trip) => {
      for (const key of Object.keys(into)) into[key].push(...trip[key]);
    };
    for (let i = 0; i < settings.navRuns; i += 1) {
      // One trip per call lets the two builds alternate, and "from" passes the index on so the
      // sequence continues from call to call. The other build gets the same index, so both are
      // asked for the same trip in the same turn.
      add(nav, await measureNavigation(shown, buttons, { runs: 1, from: i }));
      if (shownBefore === undefined) continue;
      add(navBefore, await measureNavigation(shownBefore, buttons, { runs: 1, from: i }));
    }
    // The long-lived sessions are closed before the fresh ones below start, so their pages do not
    // run beside them and take processor time.
    await shown.context.close();
    await shownBefore?.context.close();
    // The later figures drop the first buttons.length trips, taken to be the first opening of each
    // page. With 5 buttons and 30 trips, 5 go and 25 are summed up; --nav-runs has to be larger
    // than the number of buttons for anything to remain. firstForward is a single time, not a
    // summary.
    const navFigures = (n) => ({
      forward: summarise(n.forward),
      forwardFromLift: summarise(n.forwardFromLift),
      back: summarise(n.back),
      backFromLift: summarise(n.backFromLift),
      firstForward: n.forward[0],
      laterForward: summarise(n.forward.slice(buttons.length)),
      laterForwardFromLift: summarise(n.forwardFromLift.slice(buttons.length)),
    });
    results.navigation = { buttons, ...navFigures(nav) };
    // Left undefined without --before; headline tests for that before it fills the earlier build's
    // cells.
    if (settings.before) results.navigationBefore = navFigures(navBefore);

    // The first tap of a session, each in a freshly started app (code and page cold).
    log(`first taps: ${settings.firstTaps} fresh sessions each …`);
    /** @type {Record<"app" | "before", Awaited<ReturnType<typeof firstTap>>[]>} */
    const taps = { app: [], before: [] };
    for (let i = 0; i < settings.firstTaps; i += 1) {
      // Goes round the buttons so the first taps are spread over the pages: with 3 buttons, 7
      // sessions tap 0, 1, 2, 0, 1, 2, 0. Both builds tap the same one in a turn.
      const name = buttons[i % buttons.length];
      taps.app.push(await firstTap(browser, appUrl, name, timed));
      if (settings.before) taps.before.push(await firstTap(browser, beforeUrl, name, timed));
    }
    const tapFigures = (list) => ({
      fromDown: summarise(list.map((t) => t.fromDown)),
      fromLift: summarise(list.map((t) => t.fromLift)),
    });
    // results.navigation must already be in place, as the first-tap figures are added to it.
    results.navigation.firstTap = tapFigures(taps.app).fromDown;
    results.navigation.firstTapFromLift = tapFigures(taps.app).fromLift;
    // The earlier build's first taps are stored here under "before" names and not in
    // navigationBefore, so figures and headline read them from navigation.
    if (settings.before) {
      results.navigation.beforeFirstTap = tapFigures(taps.before).fromDown;
      results.navigation.beforeFirstTapFromLift = tapFigures(taps.before).fromLift;
      results.navigation.beforeForward = results.navigationBefore.forward;
      results.navigation.beforeLaterForward = results.navigationBefore.laterForward;
      results.navigation.beforeBack = results.navigationBefore.back;
    }

    // A reader tapping a tile from the first paint on: when the app first answers.
    log(`tapped loads: ${settings.tappedLoads} cold loads each, a tap every ${TAP_EVERY_MS} ms …`);
    /** @type {Record<"app" | "before", Awaited<ReturnType<typeof tappedLoad>>[]>} */
    const tapped = { app: [], before: [] };
    for (let i = 0; i < settings.tappedLoads; i += 1) {
      // The same tile in each load and for both builds, so a difference between loads does not
      // come from the page behind the tile.
      tapped.app.push(await tappedLoad(browser, appUrl, { ...timed, tile: buttons[0] }));
      if (settings.before) {
        tapped.before.push(await tappedLoad(browser, beforeUrl, { ...timed, tile: buttons[0] }));
      }
    }
    // Sums up the tapped loads. The shown median covers just the loads where the screen came, so
    // it has to be read together with neverShown: with 900, none and 1100 the median is of two
    // values and neverShown is 1. A load without a pressed look turns into NaN and drops out of
    // pressedAfterDown.
    const tappedFigures = (list) => ({
      shown: summarise(list.map((t) => t.shown).filter(Number.isFinite)),
      firstDown: summarise(list.map((t) => t.firstDown).filter(Number.isFinite)),
      // The first tap's feedback: its control drawn pressed, from the finger landing.
      pressedAfterDown: summarise(
        list.map((t) => (t.pressed ?? Number.NaN) - t.firstDown).filter(Number.isFinite),
      ),
      // How long the reader looked at an empty screen before it: 0 when none came into view.
      blankFor: summarise(
        list.map((t) => (t.blank === undefined ? 0 : (t.shown ?? Number.NaN) - t.blank)),
      ),
      taps: summarise(list.map((t) => t.taps)),
      neverShown: list.filter((t) => !Number.isFinite(t.shown)).length,
    });
    results.tapped = { app: tappedFigures(tapped.app) };
    if (settings.before) results.tapped.before = tappedFigures(tapped.before);

    // With --bar-runs=0 results.loadingBar is not set, and the readers reach it through "?.".
    if (settings.barRuns > 0) {
      log(`loading bar: a page that never comes, ${settings.barRuns} sessions each …`);
      const bar = { ...timed, tile: buttons[0], runs: settings.barRuns };
      results.loadingBar = { app: await loadingBarCost(browser, appUrl, bar) };
      if (settings.before)
        results.loadingBar.before = await loadingBarCost(browser, beforeUrl, bar);
    }

    if (settings.memory) {
      // Memory: a fresh app, no slowdown (the count matters here, not the speed).
      log(`memory: ${settings.memoryTrips} round trips …`);
      // Unlike the timed sections this one always uses the plain inspector, whatever --inspector
      // says, as well as full speed.
      const held = await openApp(browser, appUrl, { rate: 1, inspector: "plain" });
      // Checkpoints beyond the requested trips and repeats are dropped, and the rest stay in
      // rising order: 300 gives 10, 100, 300; 100 gives 10, 100; 50 gives 10, 50; 5 gives just 5.
      // printMemory measures growth from the first of them to the last.
      const checkpoints = [10, 100, settings.memoryTrips].filter(
        (n, i, all) => n <= settings.memoryTrips && all.indexOf(n) === i,
      );
      results.memory = await measureMemory(held, buttons, checkpoints);
      await held.context.close();
    }

    // Kept apart from the timings above because the profiler and tracing slow the page down. The
    // three profiles are set together, and print relies on that when it tests for the first one
    // alone.
    if (settings.profiles) {
      log("profiles: one cold start-up and a few round trips, profiler and tracing on …");
      // Takes the bare origin, not appUrl, because profileStartup adds the path itself and opens a
      // blank address on the same origin first.
      results.startupProfile = await profileStartup(browser, server.origin, DIST, {
        rate: settings.rate,
      });
      // The limit sets no mark to wait for, so this profile ends at the load event and its own
      // mark stays undefined.
      results.referenceProfile = await profileStartup(browser, server.origin, DIST, {
        rate: settings.rate,
        path: LIMIT_PATH,
        painted: "load",
      });
      results.navigationProfile = await profileNavigation(browser, server.origin, DIST, buttons, {
        rate: settings.rate,
        runs: settings.profileTrips,
      });
    }
  } finally {
    // The browser goes first, so no page is still loading from the servers as they close.
    await browser.close();
    await server.close();
    await beforeServer?.close();
  }

  if (settings.lighthouseRuns > 0) {
    // Served gzipped, as the preview server does; its own browser per run, the pages in turns.
    log(`lighthouse: ${settings.lighthouseRuns} mobile runs each …`);
    // New servers are needed because the ones above were started without gzip and are closed by
    // now.
    const served = await serveStatic(mounts, { gzip: true, port: serverPort(2) });
    const servedBefore =
      beforeMounts && (await serveStatic(beforeMounts, { gzip: true, port: serverPort(3) }));
    try {
      // These keys carry through to the output: "app" becomes results.lighthouse.app, then figures
      // such as "lighthouse.app.score", and headline looks up the same three names.
      const targets = {
        app: `${served.origin}/`,
        reference: `${served.origin}${LIMIT_PATH}`,
        ...(servedBefore ? { before: `${servedBefore.origin}/` } : {}),
      };
      results.lighthouse = /** @type {Record<string, ReturnType<typeof mediansOf>>} */ ({});
      /** @type {Record<string, Awaited<ReturnType<typeof lighthouseMedians>>[]>} */
      const runs = {};
      // Lighthouse is asked for one run at a time so that the pages can alternate. The medians are
      // then taken across the turns.
      for (let i = 0; i < settings.lighthouseRuns; i += 1) {
        for (const [key, url] of Object.entries(targets)) {
          const list = runs[key] ?? [];
          list.push(await lighthouseMedians(url, 1));
          runs[key] = list;
        }
      }
      for (const [key, list] of Object.entries(runs)) {
        // Each collected result holds a single run, so runs[0] is that run, and the median is
        // taken over one run per turn.
        results.lighthouse[key] = mediansOf(list.map((x) => x.runs[0]));
      }
    } finally {
      await served.close();
      await servedBefore?.close();
    }
  }

  if (settings.idleRuns > 0) {
    log(
      `idle fetch: ${IDLE_WINDOW_MS / 1000} s after load with no tap, ${settings.idleRuns} each …`,
    );
    results.idle = await measureIdle(mounts, beforeMounts, LIMIT_PATH);
  }

  results.sizes = { first, build, families, packages: [...merged.values()], css };
  // An earlier build may have been made without a manifest. Its first-screen size is then left
  // unset and its cell in the headline table stays empty.
  if (settings.before && existsSync(join(settings.before, ".vite/manifest.json"))) {
    results.sizes.beforeFirst = firstScreenFromManifest(settings.before);
  }
  // Has to follow the sizes and idle sections, since the figures are worked out from them.
  results.figures = figures(results);
  // JSON leaves out undefined fields and writes NaN as null, so a section that was skipped shows
  // up as absent keys.
  writeFileSync(join(OUT, "results.json"), JSON.stringify(results, null, 2));
  print(results, Date.now() - started);
}

/**
 * Bytes served in the idle window after a cold load, gzipped as a host serves them: the limit
 * (the first screen's own HTML, CSS, fonts and images), the app and the earlier build without
 * and with the data saver, and both with their service worker and the data saver.
 */
async function measureIdle(mounts, beforeMounts, limitPath) {
  // main has closed its own browser by now, so this section launches and closes another.
  const browser = await launchChromium({ unrouted: true });
  // Each load has a fresh profile, so no service worker or cache outlives its case.
  const server = await serveStatic(mounts, { gzip: true, port: serverPort(4) });
  const beforeServer =
    beforeMounts && (await serveStatic(beforeMounts, { gzip: true, port: serverPort(5) }));
  try {
    // Each case is a key, the server, the path and the extra load options. The keys are used again
    // as names: "app.saveData" becomes the figure "idle.app.saveData.bytes" and is what headline
    // looks up, so a key changed here empties its cell there.
    const cases = [
      ["limit", server, limitPath, {}],
      ["app", server, "/", {}],
      ["app.saveData", server, "/", { saveData: true }],
      ["app.serviceWorker", server, "/", { serviceWorker: true }],
      ["app.saveData.serviceWorker", server, "/", { saveData: true, serviceWorker: true }],
      ...(beforeServer
        ? [
            ["before", beforeServer, "/", {}],
            ["before.saveData", beforeServer, "/", { saveData: true }],
            ["before.serviceWorker", beforeServer, "/", { serviceWorker: true }],
            [
              "before.saveData.serviceWorker",
              beforeServer,
              "/",
              { saveData: true, serviceWorker: true },
            ],
          ]
        : []),
    ];
    const out = {};
    for (let i = 0; i < settings.idleRuns; i += 1) {
      // The cases are gone through once per run, so slow drift of the machine spreads over them
      // instead of falling on one.
      for (const [key, on, path, options] of cases) {
        // The server object is passed along with the address, and the case's own options come
        // last, so they would win over the shared rate.
        const run = await idleFetch(browser, on, `${on.origin}${path}`, {
          rate: settings.rate,
          ...options,
        });
        out[key] = [...(out[key] ?? []), run];
      }
    }
    // bytes is the median over the runs, but the file list comes from the first run alone and need
    // not add up to that median. runs[0] exists because main calls this with at least one idle
    // run.
    return Object.fromEntries(
      Object.entries(out).map(([key, runs]) => [
        key,
        { bytes: summarise(runs.map((r) => r.bytes)).median, files: runs[0].files },
      ]),
    );
  } finally {
    await server.close();
    await beforeServer?.close();
    await browser.close();
  }
}

/** The headline figures under stable names (medians; ms, bytes, ratios). */
function figures(r) {
  const s = r.startup;
  // Ratios have two bases: the start-up and interactive ones divide by the limit's mark, the
  // visible and tap ones by its largest contentful paint below. With a limit paint of 800 ms, a
  // dashboard visible at 1200 ms gives 1.5.
  const ref = s.referenceFigures.mark.median;
  const limitLcp = s.referenceFigures.visible.median;
  const n = r.navigation;
  const nb = r.navigationBefore;
  // Keys of earlier runs keep their meaning: their taps lifted as they landed, so a tap's
  // figure there is the one from the lift here; "fromDown" keys time from the touch start.
  const f = {
    "startup.app": s.app.median,
    "startup.reference": s.reference.median,
    "startup.ratio": s.app.median / s.reference.median,
    "dashboard.visible": s.appFigures.visible.median,
    "dashboard.visible.reference": limitLcp,
    "dashboard.visible.ratio": s.appFigures.visible.median / limitLcp,
    "dashboard.interactive": s.appFigures.interactive.median,
    "dashboard.interactive.ratio": s.appFigures.interactive.median / ref,
    "startup.firstLaunch": s.firstLaunch.median,
    "navigation.forward": n.forwardFromLift.median,
    "navigation.laterForward": n.laterForwardFromLift.median,
    "navigation.firstTap": n.firstTapFromLift.median,
    "navigation.back": n.backFromLift.median,
    "sizes.first.js.gzip": r.sizes.first.js.gzip,
    "sizes.first.css.gzip": r.sizes.first.css.gzip,
    "sizes.first.images": total(r.fetchedBeforeMark.filter((x) => x.kind === "images")).raw,
    "limit.fcp": s.referenceFcp.median,
    "limit.lcp": limitLcp,
    "dashboard.fcp": s.appFcp.median,
    "dashboard.codeStarted": s.appFigures.codeStarted.median,
    "tap.handled": r.tapped.app.shown.median,
    "tap.handled.ratio": r.tapped.app.shown.median / limitLcp,
    "tap.neverShown": r.tapped.app.neverShown,
    "tap.firstDown": r.tapped.app.firstDown.median,
    "tap.pressedAfterDown": r.tapped.app.pressedAfterDown.median,
    "tap.blankFor": r.tapped.app.blankFor.median,
    "loadingBar.busyMsPerSecond": r.loadingBar?.app.busyMsPerSecond,
    "loadingBar.layoutsPerSecond": r.loadingBar?.app.layoutsPerSecond,
    "navigation.forward.fromDown": n.forward.median,
    "navigation.laterForward.fromDown": n.laterForward.median,
    "navigation.firstTap.fromDown": n.firstTap.median,
    "navigation.back.fromDown": n.back.median,
  };
  // Present with --before alone, which also fills navigationBefore and tapped.before, so the reads
  // inside need no tests. The loading bar does need them, because --bar-runs=0 leaves it out.
  if (s.beforeFigures) {
    const b = s.beforeFigures;
    Object.assign(f, {
      "before.startup.app": b.mark.median,
      "before.startup.ratio": b.mark.median / ref,
      "before.dashboard.visible": b.visible.median,
      "before.dashboard.visible.ratio": b.visible.median / limitLcp,
      "before.dashboard.interactive": b.interactive.median,
      "before.dashboard.interactive.ratio": b.interactive.median / ref,
      "before.navigation.forward": nb.forwardFromLift.median,
      "before.navigation.laterForward": nb.laterForwardFromLift.median,
      "before.navigation.firstTap": n.beforeFirstTapFromLift.median,
      "before.navigation.back": nb.backFromLift.median,
      "before.dashboard.fcp": b.fcp.median,
      "before.tap.handled": r.tapped.before.shown.median,
      "before.tap.handled.ratio": r.tapped.before.shown.median / limitLcp,
      "before.tap.neverShown": r.tapped.before.neverShown,
      "before.tap.firstDown": r.tapped.before.firstDown.median,
      "before.tap.pressedAfterDown": r.tapped.before.pressedAfterDown.median,
      "before.tap.blankFor": r.tapped.before.blankFor.median,
      "before.loadingBar.busyMsPerSecond": r.loadingBar?.before?.busyMsPerSecond,
      "before.loadingBar.layoutsPerSecond": r.loadingBar?.before?.layoutsPerSecond,
      "before.navigation.forward.fromDown": nb.forward.median,
      "before.navigation.laterForward.fromDown": nb.laterForward.median,
      "before.navigation.firstTap.fromDown": n.beforeFirstTap.median,
      "before.navigation.back.fromDown": nb.back.median,
    });
  }
  // With no Lighthouse runs this loop adds nothing.
  for (const [key, l] of Object.entries(r.lighthouse ?? {})) {
    f[`lighthouse.${key}.score`] = l.score;
    f[`lighthouse.${key}.fcp`] = l.fcp;
    f[`lighthouse.${key}.lcp`] = l.lcp;
    f[`lighthouse.${key}.tbt`] = l.tbt;
  }
  if (r.idle) {
    for (const [key, x] of Object.entries(r.idle)) f[`idle.${key}.bytes`] = x.bytes;
    // The first screen's own bytes (the limit's, and the entry's JavaScript) and 30 KB more.
    f["idle.budget"] = r.idle.limit.bytes + r.sizes.first.js.gzip + 30 * 1024;
  }
  return f;
}

/**
 * Collects the report as lines in one array and writes it in a single call, so the order of the
 * pushes is the order on the page. Optional sections that were skipped add nothing.
 */
function print(r, elapsed) {
  const out = [];
  const s = r.startup;
  out.push(
    `Quorbin QZTV Guide bench: Chromium ${r.chromium}, ${PHONE.viewport.width}×${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x touch, CPU ${r.settings.rate}× slowdown, local server, inspector: ${r.settings.inspector}`,
    `limit: ${r.reference}; taps rest ${r.tapHoldMs} ms on the glass`,
    "",
  );
  out.push(...headline(r), "");
  out.push(
    `largest contentful paint element: app ${s.appFigures.visibleElements.join(", ")}; limit ${s.referenceFigures.visibleElements.join(", ")}`,
    "",
  );
  if (r.lighthouse) {
    out.push(
      table([
        [
          `Lighthouse ${r.lighthouseVersion ?? ""} mobile, simulated throttling (medians of ${r.settings.lighthouseRuns})`,
          "score",
          "FCP",
          "LCP",
          "TBT",
          "SI",
          "CLS",
        ],
        ...Object.entries(r.lighthouse).map(([key, l]) => [
          key,
          l.score,
          ms(l.fcp),
          ms(l.lcp),
          ms(l.tbt),
          ms(l.si),
          Number.isFinite(l.cls) ? l.cls.toFixed(3) : "n/a",
        ]),
      ]),
      "",
    );
  }

  // In this function f is the first-screen size record, not the headline figures object that
  // figures returns.
  const f = r.sizes.first;
  const fetched = r.fetchedBeforeMark;
  // Adds up the files of one kind fetched before the mark. The kinds asked for below are js, css,
  // fonts and images.
  const sum = (kind) => total(fetched.filter((x) => x.kind === kind));
  const lazy = total(f.lazy);
  const b = r.sizes.build;
  // The package shares divide by the manifest's raw JavaScript total, not by the sum of the rows.
  // The chunk list can be sorted in place because filter has already made a new array, so the
  // stored file order is untouched.
  out.push(
    table([
      ["bytes", "raw", "gzip", "files"],
      [
        "first-screen JS (entry + static imports, manifest)",
        kb(f.js.raw),
        kb(f.js.gzip),
        f.files.filter((x) => x.file.endsWith(".js")).length,
      ],
      [
        "first-screen CSS (before first paint)",
        kb(f.css.raw),
        kb(f.css.gzip),
        f.files.filter((x) => x.file.endsWith(".css")).length,
      ],
      ["first-screen JS + CSS", kb(f.all.raw), kb(f.all.gzip), f.files.length],
      [
        "  of the CSS: @font-face rules",
        kb(r.sizes.css.fontFaceBytes),
        "",
        `${r.sizes.css.fontFaces} rules`,
      ],
      [
        "fetched before the mark: JS",
        kb(sum("js").raw),
        kb(sum("js").gzip),
        fetched.filter((x) => x.kind === "js").length,
      ],
      [
        "fetched before the mark: CSS",
        kb(sum("css").raw),
        kb(sum("css").gzip),
        fetched.filter((x) => x.kind === "css").length,
      ],
      [
        "fetched before the mark: fonts",
        kb(sum("fonts").raw),
        "",
        fetched.filter((x) => x.kind === "fonts").length,
      ],
      [
        "fetched before the mark: images",
        kb(sum("images").raw),
        "",
        fetched.filter((x) => x.kind === "images").length,
      ],
      ["lazy JS chunks (not on the first screen)", kb(lazy.raw), kb(lazy.gzip), f.lazy.length],
      ["whole build (no source maps)", kb(b.raw), "", b.files],
      ...Object.entries(b.byKind).map(([kind, k]) => [
        `  ${kind}`,
        kb(k.raw),
        k.gzip ? kb(k.gzip) : "",
        k.files,
      ]),
    ]),
    "",
    table([
      ["first-screen JS by package (source maps)", "raw", "gzip alone", "share of raw"],
      ...r.sizes.families.map((x) => [x.family, kb(x.raw), kb(x.gzip), pct(x.raw, f.js.raw)]),
    ]),
    "",
    table([
      ["first-screen JS chunk", "raw", "gzip"],
      ...f.files
        .filter((x) => x.file.endsWith(".js"))
        .sort((a, c) => c.raw - a.raw)
        .map((x) => [x.file, kb(x.raw), kb(x.gzip)]),
    ]),
    "",
  );

  // The helpers push into this same array and return nothing, so they must run before the closing
  // lines are added.
  if (r.memory) printMemory(out, r.memory);
  if (r.startupProfile) printProfiles(out, r);
  out.push(
    `outside requests aborted: ${s.abortedOutside.length === 0 ? "none" : s.abortedOutside.join(", ")}`,
    `bench took ${(elapsed / 1000).toFixed(0)} s; raw figures in ${join(OUT, "results.json")}`,
  );
  console.log(out.join("\n"));
}

/**
 * The headline table: each figure for the limit, the earlier build (with --before) and this
 * build, medians of the same run; ratios are to the limit's largest contentful paint.
 */
function headline(r) {
  const s = r.startup;
  const n = r.navigation;
  const nb = r.navigationBefore;
  const b = s.beforeFigures;
  const limitLcp = s.referenceFigures.visible.median;
  // A figure that is missing or not finite gives an empty string, not "NaN×". 1200 ms against a
  // limit of 800 ms reads "1.50×".
  const ratio = (x) => (Number.isFinite(x) ? `${(x / limitLcp).toFixed(2)}×` : "");
  const lh = r.lighthouse ?? {};
  const withBefore = b !== undefined;
  // Builds a row of three cells, or four with --before; the header goes through it as well, so the
  // columns stay in line. Cells that come out undefined from the tests below are printed empty.
  const row = (name, limit, before, after) => [
    name,
    limit ?? "",
    ...(withBefore ? [before ?? ""] : []),
    after ?? "",
  ];
  // Gives the median time, its ratio and the median number of taps, and adds how many loads never
  // showed the screen when there were some. Without an earlier build t is undefined and the cell
  // stays empty.
  const tappedRow = (t) =>
    t &&
    `${ms(t.shown.median)} (${ratio(t.shown.median)}; ${t.taps.median} taps${t.neverShown ? `, ${t.neverShown} never` : ""})`;
  const pressedRow = (t) => t && `${ms(t.firstDown.median)} / ${ms(t.pressedAfterDown.median)}`;
  // Shows the longest as well as the median, since the loads with no empty screen count as 0 and
  // can pull the median to 0 while a few loads still had one.
  const blankRow = (t) => t?.blankFor && `${ms(t.blankFor.median)} / ${ms(t.blankFor.max)}`;
  const barRow = (bar) => bar && `${ms(bar.busyMsPerSecond)} / ${bar.layoutsPerSecond.toFixed(0)}`;
  const idle = r.idle ?? {};
  // Looks up an idle case by the key measureIdle gave it; a skipped section or missing case gives
  // undefined and so an empty cell.
  const bytes = (key) => (idle[key] ? kb(idle[key].bytes) : undefined);
  const rows = [
    row("figure (medians)", "limit", "before", "this build"),
    row(
      "first contentful paint",
      ms(s.referenceFcp.median),
      b && ms(b.fcp.median),
      ms(s.appFcp.median),
    ),
    row(
      "dashboard visible (LCP), × limit's LCP",
      ms(limitLcp),
      b && `${ms(b.visible.median)} (${ratio(b.visible.median)})`,
      `${ms(s.appFigures.visible.median)} (${ratio(s.appFigures.visible.median)})`,
    ),
    row(
      "dashboard-buttons-painted mark (limit: its LCP)",
      ms(s.reference.median),
      b && ms(b.mark.median),
      ms(s.app.median),
    ),
    row(
      "dashboard-interactive mark",
      "",
      b && ms(b.interactive.median),
      ms(s.appFigures.interactive.median),
    ),
    row(
      // Taps the page cannot take yet wait in its input queue: the count says how many it took.
      `a tile tapped from first paint, again every ${TAP_EVERY_MS} ms: screen shown, × limit's LCP`,
      "",
      tappedRow(r.tapped?.before),
      tappedRow(r.tapped?.app),
    ),
    row(
      "same: first touch start / its pressed look, from touch start",
      "",
      pressedRow(r.tapped?.before),
      pressedRow(r.tapped?.app),
    ),
    row(
      "same: an empty screen in view before it (median / longest)",
      "",
      blankRow(r.tapped?.before),
      blankRow(r.tapped?.app),
    ),
    row(
      "a page that never comes: main thread busy / layouts, per s of its loading bar",
      "",
      barRow(r.loadingBar?.before),
      barRow(r.loadingBar?.app),
    ),
    row("first launch: dashboard painted under the notice", "", "", ms(s.firstLaunch.median)),
    row(
      "warm tap → page painted, from touch start / from lift",
      "",
      nb && `${ms(nb.laterForward.median)} / ${ms(nb.laterForwardFromLift.median)}`,
      `${ms(n.laterForward.median)} / ${ms(n.laterForwardFromLift.median)}`,
    ),
    row(
      "first tap of a fresh session, from touch start / from lift",
      "",
      withBefore ? `${ms(n.beforeFirstTap.median)} / ${ms(n.beforeFirstTapFromLift.median)}` : "",
      `${ms(n.firstTap.median)} / ${ms(n.firstTapFromLift.median)}`,
    ),
    row(
      "Back → dashboard painted, from touch start / from lift",
      "",
      nb && `${ms(nb.back.median)} / ${ms(nb.backFromLift.median)}`,
      `${ms(n.back.median)} / ${ms(n.backFromLift.median)}`,
    ),
    row(
      "Lighthouse mobile score (TBT)",
      lh.reference && `${lh.reference.score} (${ms(lh.reference.tbt)})`,
      lh.before && `${lh.before.score} (${ms(lh.before.tbt)})`,
      lh.app && `${lh.app.score} (${ms(lh.app.tbt)})`,
    ),
    row(
      "first-screen JS, gzip",
      "",
      r.sizes.beforeFirst && kb(r.sizes.beforeFirst.js.gzip),
      kb(r.sizes.first.js.gzip),
    ),
    row(
      `fetched in ${IDLE_WINDOW_MS / 1000} s after load, no tap, no service worker`,
      bytes("limit"),
      bytes("before"),
      bytes("app"),
    ),
    row("  same with Save-Data", "", bytes("before.saveData"), bytes("app.saveData")),
    row(
      "  same with the service worker",
      "",
      bytes("before.serviceWorker"),
      bytes("app.serviceWorker"),
    ),
    row(
      "  same with Save-Data and the service worker",
      "",
      bytes("before.saveData.serviceWorker"),
      bytes("app.saveData.serviceWorker"),
    ),
  ];
  // Wrapped in an array because print spreads the result into its lines.
  return [table(rows)];
}

function printMemory(out, m) {
  // Growth is counted from the tenth trip, so what the first trips load once is not taken for
  // growth. With fewer than 10 trips the first checkpoint serves instead.
  const base = m.find((x) => x.after === 10) ?? m[0];
  const last = m.at(-1);
  // The growth per trip divides by the trips between the two checkpoints, 290 for 10 to 300, so
  // 290 KB of growth reads 1.00 KB. With a single checkpoint that difference is 0, and Math.max
  // makes it 1 to avoid dividing by zero. The line about the heap without code appears when both
  // checkpoints have that figure.
  out.push(
    table([
      [
        "memory after forced GC (round trips)",
        "JS heap used",
        "heap total",
        "documents",
        "DOM nodes",
        "JS listeners",
        "compiled code",
        "heap less code",
      ],
      ...m.map((x) => [
        `after ${x.after}`,
        kb(x.usedSize),
        kb(x.totalSize),
        x.documents,
        x.nodes,
        x.jsEventListeners,
        x.compiledCode === undefined ? "–" : kb(x.compiledCode),
        x.withoutCode === undefined ? "–" : kb(x.withoutCode),
      ]),
    ]),
    `heap growth from ${base.after} to ${last.after} round trips: ${kb(last.usedSize - base.usedSize)} (${((last.usedSize - base.usedSize) / 1024 / Math.max(1, last.after - base.after)).toFixed(2)} KB per round trip)`,
    ...(base.withoutCode !== undefined && last.withoutCode !== undefined
      ? [
          `heap less V8's compiled code, ${base.after} → ${last.after}: ${kb(base.withoutCode)} → ${kb(last.withoutCode)} (${(((last.withoutCode - base.withoutCode) / base.withoutCode) * 100).toFixed(1)} %)`,
        ]
      : []),
    "",
  );
}

function printProfiles(out, r) {
  const sp = r.startupProfile;
  const rp = r.referenceProfile;
  const np = r.navigationProfile;
  // Counted from the trips actually timed, and used below to turn the totals into figures per
  // round trip.
  const trips = np.times.forward.length;
  // Keeps the named owners and the four largest native ones and folds the remaining natives into
  // one row. The slice finds the largest because cpuProfileByPackage returns its rows sorted by
  // time. Rows under 1 ms after dividing are dropped: over 10 trips, 8 ms in total goes and 15 ms
  // stays as 1.5.
  const jsRows = (rows, divide) => {
    const named = rows.filter((x) => !x.owner.startsWith("(native)"));
    const natives = rows.filter((x) => x.owner.startsWith("(native)"));
    const topNatives = natives.slice(0, 4);
    const rest = natives.slice(4).reduce((a, x) => a + x.ms, 0);
    return [
      ...named,
      ...topNatives,
      { owner: "(native) other, incl. Playwright's own page scripts", ms: rest },
    ]
      .sort((a, c) => c.ms - a.ms)
      .filter((x) => x.ms / divide >= 1)
      .map((x) => [x.owner, ms(x.ms / divide)]);
  };
  // The start-up tables show totals for one load, so they divide by 1; the navigation tables
  // divide by the trips. The navigation figures cover just the spans between a tap and its screen,
  // and each trip has two of them, one forward and one back.
  out.push(
    `where the time goes (profiler and tracing on, so slower than above; CPU ${r.settings.rate}×)`,
    "",
    table([
      [`start-up CPU profile, self time (mark at ${ms(sp.mark)})`, "ms"],
      ...jsRows(sp.js, 1),
    ]),
    "",
    table([
      [`start-up main thread by kind (trace, busy ${ms(sp.trace.busyMs)})`, "ms"],
      ...sp.trace.groups.filter((x) => x.ms >= 1).map((x) => [x.group, ms(x.ms)]),
    ]),
    "",
    table([
      [
        `limit start-up main thread by kind (trace, busy ${ms(rp.trace.busyMs)}, to its load event)`,
        "ms",
      ],
      ...rp.trace.groups.filter((x) => x.ms >= 1).map((x) => [x.group, ms(x.ms)]),
    ]),
    "",
    `navigation, ${trips} round trips; only what runs between a tap and its screen painted (${ms(np.trace.windowMs / trips)} per round trip, forward + back)`,
    "",
    table([["navigation CPU profile per round trip", "ms"], ...jsRows(np.js, trips)]),
    "",
    table([
      [`navigation main thread per round trip (trace, busy ${ms(np.trace.busyMs / trips)})`, "ms"],
      ...np.trace.groups.filter((x) => x.ms / trips >= 1).map((x) => [x.group, ms(x.ms / trips)]),
    ]),
    "",
  );
}

// Started last, once the constants above are set. An error from any section rejects here and ends
// the process with a failure code.
await main();
