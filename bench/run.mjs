// npm run bench [-- --no-build --start-runs=15 --nav-runs=30 --memory-trips=300 --rate=4]
// Builds the app into bench/.out/dist, serves it with the reference page, drives it in Chromium
// (phone viewport, CPU slowdown) and prints figures. Figures only: nothing here passes or fails.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchChromium, PHONE } from "./browser.mjs";
import { buildApp, DIST, OUT, ROOT } from "./build.mjs";
import { measureMemory } from "./memory.mjs";
import { measureNavigation, openApp, pageButtons } from "./navigation.mjs";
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
import { coldLoad } from "./startup.mjs";
import { kb, ms, summarise, table } from "./stats.mjs";

function option(name, fallback) {
  const arg = process.argv.find((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (arg === undefined) return fallback;
  const [, value] = arg.split("=");
  return value === undefined ? true : Number(value);
}

const settings = {
  build: !option("no-build", false),
  startRuns: option("start-runs", 15),
  navRuns: option("nav-runs", 30),
  memoryTrips: option("memory-trips", 300),
  profileTrips: option("profile-trips", 10),
  rate: option("rate", 4),
};
// Tiles of the start dashboard that open another dashboard rather than a page.
const DASHBOARD_TILES = ["Next Page"];

const log = (text) => process.stderr.write(`${text}\n`);
const pct = (part, whole) => `${((100 * part) / whole).toFixed(0)}%`;

async function main() {
  const started = Date.now();
  mkdirSync(OUT, { recursive: true });
  if (settings.build) {
    log("building into bench/.out/dist …");
    buildApp();
  }

  // Sizes, from the build itself.
  const first = firstScreenFromManifest(DIST);
  const build = wholeBuild(DIST);
  const packages = [];
  for (const file of first.files.filter((f) => f.file.endsWith(".js"))) {
    packages.push(...((await attributeChunk(DIST, file.file)) ?? []));
  }
  const merged = new Map();
  for (const p of packages) {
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

  const server = await serveStatic({
    "/": DIST,
    "/__reference/": join(ROOT, "bench/reference"),
    "/__reference/fonts/roboto/": join(ROOT, "node_modules/@fontsource/roboto/files"),
    "/__reference/fonts/lato/": join(ROOT, "node_modules/@fontsource/lato/files"),
    "/__reference/fonts/material-icons/": join(ROOT, "node_modules/material-icons/iconfont"),
  });
  const appUrl = `${server.origin}/`;
  const referenceUrl = `${server.origin}/__reference/`;
  const browser = await launchChromium();
  const results = { settings, chromium: browser.version() };
  try {
    // Start-up: cold loads, app and reference taking turns so drift hits both alike.
    log(`start-up: ${settings.startRuns} cold loads each, CPU ${settings.rate}× …`);
    await coldLoad(browser, appUrl, { rate: settings.rate });
    await coldLoad(browser, referenceUrl, { rate: settings.rate });
    const app = [];
    const reference = [];
    const firstLaunch = [];
    for (let i = 0; i < settings.startRuns; i += 1) {
      app.push(await coldLoad(browser, appUrl, { rate: settings.rate }));
      reference.push(await coldLoad(browser, referenceUrl, { rate: settings.rate }));
      firstLaunch.push(
        await coldLoad(browser, appUrl, { rate: settings.rate, noticeShown: false }),
      );
    }
    const aborted = [...app, ...reference, ...firstLaunch].flatMap((r) => r.outside.aborted);
    results.startup = {
      app: summarise(app.map((r) => r.mark)),
      reference: summarise(reference.map((r) => r.mark)),
      firstLaunch: summarise(firstLaunch.map((r) => r.mark)),
      appFcp: summarise(app.map((r) => r.fcp).filter(Number.isFinite)),
      referenceFcp: summarise(reference.map((r) => r.fcp).filter(Number.isFinite)),
      abortedOutside: [...new Set(aborted)],
    };
    const fetched = fetchedBeforeMark(DIST, server.origin, app[0].resources);
    results.fetchedBeforeMark = fetched;

    // Navigation: one started app, tap → page painted in its frame, Back → dashboard painted.
    log(`navigation: ${settings.navRuns} round trips, CPU ${settings.rate}× …`);
    const shown = await openApp(browser, appUrl, { rate: settings.rate });
    const buttons = await pageButtons(shown.page, DASHBOARD_TILES);
    const nav = await measureNavigation(shown, buttons, { runs: settings.navRuns });
    await shown.context.close();
    results.navigation = {
      buttons,
      forward: summarise(nav.forward),
      back: summarise(nav.back),
      firstForward: nav.forward[0],
      laterForward: summarise(nav.forward.slice(buttons.length)),
    };

    // Memory: a fresh app, no slowdown (the count matters here, not the speed).
    log(`memory: ${settings.memoryTrips} round trips …`);
    const held = await openApp(browser, appUrl, { rate: 1 });
    const checkpoints = [10, 100, settings.memoryTrips].filter(
      (n, i, all) => n <= settings.memoryTrips && all.indexOf(n) === i,
    );
    results.memory = await measureMemory(held, buttons, checkpoints);
    await held.context.close();

    log("profiles: one cold start-up and a few round trips, profiler and tracing on …");
    results.startupProfile = await profileStartup(browser, server.origin, DIST, {
      rate: settings.rate,
    });
    results.referenceProfile = await profileStartup(browser, server.origin, DIST, {
      rate: settings.rate,
      path: "/__reference/",
    });
    results.navigationProfile = await profileNavigation(browser, server.origin, DIST, buttons, {
      rate: settings.rate,
      runs: settings.profileTrips,
    });
  } finally {
    await browser.close();
    await server.close();
  }

  results.sizes = { first, build, families, packages: [...merged.values()], css };
  writeFileSync(join(OUT, "results.json"), JSON.stringify(results, null, 2));
  print(results, Date.now() - started);
}

function print(r, elapsed) {
  const out = [];
  const s = r.startup;
  const row = (name, x) => [name, ms(x.median), ms(x.p90), ms(x.min), ms(x.max), x.n];
  out.push(
    `Quorbin QZTV Guide bench: Chromium ${r.chromium}, ${PHONE.viewport.width}×${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x touch, CPU ${r.settings.rate}× slowdown, local server`,
    "",
    table([
      ["timing", "median", "p90", "min", "max", "n"],
      row("start-up: navigation start → dashboard-buttons-painted (app)", s.app),
      row("start-up: same, static reference page", s.reference),
      ["  ratio app / reference (medians)", `${(s.app.median / s.reference.median).toFixed(2)}×`],
      row("start-up: first launch (launch notice over the dashboard)", s.firstLaunch),
      row("first contentful paint (app)", s.appFcp),
      row("first contentful paint (reference)", s.referenceFcp),
      row("navigation: tap tile → page's first paint in its iframe", r.navigation.forward),
      ["  first tap of the session", ms(r.navigation.firstForward)],
      row("  later taps (code and page warm)", r.navigation.laterForward),
      row("navigation: tap Back → dashboard painted again", r.navigation.back),
    ]),
    "",
  );

  const f = r.sizes.first;
  const fetched = r.fetchedBeforeMark;
  const sum = (kind) => total(fetched.filter((x) => x.kind === kind));
  const lazy = total(f.lazy);
  const b = r.sizes.build;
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

  const m = r.memory;
  const base = m.find((x) => x.after === 10) ?? m[0];
  const last = m.at(-1);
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

  const sp = r.startupProfile;
  const rp = r.referenceProfile;
  const np = r.navigationProfile;
  const trips = np.times.forward.length;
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
        `reference start-up main thread by kind (trace, busy ${ms(rp.trace.busyMs)}, mark at ${ms(rp.mark)})`,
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
    `outside requests aborted: ${s.abortedOutside.length === 0 ? "none" : s.abortedOutside.join(", ")}`,
    `bench took ${(elapsed / 1000).toFixed(0)} s; raw figures in ${join(OUT, "results.json")}`,
  );
  console.log(out.join("\n"));
}

await main();
