// npm run bench [-- --no-build --start-runs=15 --nav-runs=30 --first-taps=7 --memory-trips=300
//   --lighthouse-runs=3 --rate=4 --no-memory --no-profiles --before=<another build's folder>]
// Builds the app into bench/.out/dist, serves it with the reference page, drives it in Chromium
// (phone viewport, CPU slowdown) and prints figures. Figures only: nothing here passes or fails.
// --before serves an earlier build beside this one and measures both in the same run, in turns.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchChromium, PHONE } from "./browser.mjs";
import { buildApp, DIST, OUT, ROOT } from "./build.mjs";
import { lighthouseMedians, mediansOf } from "./lighthouse.mjs";
import { measureMemory } from "./memory.mjs";
import { firstTap, measureNavigation, openApp, pageButtons } from "./navigation.mjs";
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
  if (value === undefined) return true;
  return Number.isNaN(Number(value)) ? value : Number(value);
}

const settings = {
  build: !option("no-build", false),
  startRuns: option("start-runs", 15),
  navRuns: option("nav-runs", 30),
  firstTaps: option("first-taps", 7),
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

const LIGHTHOUSE_VERSION = JSON.parse(
  readFileSync(join(ROOT, "node_modules/lighthouse/package.json"), "utf8"),
).version;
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

  const mounts = {
    "/": DIST,
    "/__reference/": join(ROOT, "bench/reference"),
    "/__reference/fonts/roboto/": join(ROOT, "node_modules/@fontsource/roboto/files"),
    "/__reference/fonts/lato/": join(ROOT, "node_modules/@fontsource/lato/files"),
    "/__reference/fonts/material-icons/": join(ROOT, "node_modules/material-icons/iconfont"),
  };
  // The earlier build on its own origin at its root: its files are addressed from "/" and it
  // hydrates its first screen only when opened at its start address.
  const beforeMounts = settings.before ? { "/": settings.before } : undefined;
  const server = await serveStatic(mounts);
  const beforeServer = beforeMounts && (await serveStatic(beforeMounts));
  const appUrl = `${server.origin}/`;
  const referenceUrl = `${server.origin}/__reference/`;
  const beforeUrl = beforeServer && `${beforeServer.origin}/`;
  const browser = await launchChromium();
  const results = { settings, chromium: browser.version(), lighthouseVersion: LIGHTHOUSE_VERSION };
  try {
    // Start-up: cold loads, app and reference taking turns so drift hits both alike.
    log(`start-up: ${settings.startRuns} cold loads each, CPU ${settings.rate}× …`);
    await coldLoad(browser, appUrl, { rate: settings.rate });
    await coldLoad(browser, referenceUrl, { rate: settings.rate });
    if (settings.before) await coldLoad(browser, beforeUrl, { rate: settings.rate });
    const app = [];
    const reference = [];
    const firstLaunch = [];
    const before = [];
    for (let i = 0; i < settings.startRuns; i += 1) {
      app.push(await coldLoad(browser, appUrl, { rate: settings.rate }));
      reference.push(await coldLoad(browser, referenceUrl, { rate: settings.rate }));
      if (settings.before) before.push(await coldLoad(browser, beforeUrl, { rate: settings.rate }));
      firstLaunch.push(
        await coldLoad(browser, appUrl, { rate: settings.rate, noticeShown: false }),
      );
    }
    const aborted = [...app, ...reference, ...firstLaunch, ...before].flatMap(
      (r) => r.outside.aborted,
    );
    const figuresOf = (runs) => ({
      mark: summarise(runs.map((r) => r.mark)),
      fcp: summarise(runs.map((r) => r.fcp).filter(Number.isFinite)),
      visible: summarise(runs.map((r) => r.visible).filter(Number.isFinite)),
      visibleElements: [...new Set(runs.map((r) => r.visibleElement))],
      interactive: summarise(runs.map((r) => r.interactive)),
    });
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
    const fetched = fetchedBeforeMark(DIST, server.origin, app[0].resources);
    results.fetchedBeforeMark = fetched;

    // Navigation: one started app, tap → page painted in its frame, Back → dashboard painted.
    log(`navigation: ${settings.navRuns} round trips, CPU ${settings.rate}× …`);
    const shown = await openApp(browser, appUrl, { rate: settings.rate });
    const buttons = await pageButtons(shown.page, DASHBOARD_TILES);
    // With an earlier build, both apps are open and take turns, one round trip each.
    const shownBefore = settings.before
      ? await openApp(browser, beforeUrl, { rate: settings.rate })
      : undefined;
    const nav = { forward: [], back: [] };
    const navBefore = { forward: [], back: [] };
    for (let i = 0; i < settings.navRuns; i += 1) {
      const trip = await measureNavigation(shown, buttons, { runs: 1, from: i });
      nav.forward.push(...trip.forward);
      nav.back.push(...trip.back);
      if (shownBefore === undefined) continue;
      const tripBefore = await measureNavigation(shownBefore, buttons, { runs: 1, from: i });
      navBefore.forward.push(...tripBefore.forward);
      navBefore.back.push(...tripBefore.back);
    }
    await shown.context.close();
    await shownBefore?.context.close();
    results.navigation = {
      buttons,
      forward: summarise(nav.forward),
      back: summarise(nav.back),
      firstForward: nav.forward[0],
      laterForward: summarise(nav.forward.slice(buttons.length)),
    };

    // The first tap of a session, each in a freshly started app (code and page cold).
    log(`first taps: ${settings.firstTaps} fresh sessions each …`);
    const taps = { app: [], before: [] };
    for (let i = 0; i < settings.firstTaps; i += 1) {
      const name = buttons[i % buttons.length];
      taps.app.push(await firstTap(browser, appUrl, name, { rate: settings.rate }));
      if (settings.before) {
        taps.before.push(await firstTap(browser, beforeUrl, name, { rate: settings.rate }));
      }
    }
    results.navigation.firstTap = summarise(taps.app);
    if (settings.before) results.navigation.beforeFirstTap = summarise(taps.before);
    if (settings.before) {
      results.navigation.beforeForward = summarise(navBefore.forward);
      results.navigation.beforeLaterForward = summarise(navBefore.forward.slice(buttons.length));
      results.navigation.beforeBack = summarise(navBefore.back);
    }

    if (settings.memory) {
      // Memory: a fresh app, no slowdown (the count matters here, not the speed).
      log(`memory: ${settings.memoryTrips} round trips …`);
      const held = await openApp(browser, appUrl, { rate: 1 });
      const checkpoints = [10, 100, settings.memoryTrips].filter(
        (n, i, all) => n <= settings.memoryTrips && all.indexOf(n) === i,
      );
      results.memory = await measureMemory(held, buttons, checkpoints);
      await held.context.close();
    }

    if (settings.profiles) {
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
    }
  } finally {
    await browser.close();
    await server.close();
    await beforeServer?.close();
  }

  if (settings.lighthouseRuns > 0) {
    // Served gzipped, as the preview server does; its own browser per run, the pages in turns.
    log(`lighthouse: ${settings.lighthouseRuns} mobile runs each …`);
    const served = await serveStatic(mounts, { gzip: true });
    const servedBefore = beforeMounts && (await serveStatic(beforeMounts, { gzip: true }));
    try {
      const targets = {
        app: `${served.origin}/`,
        reference: `${served.origin}/__reference/`,
        ...(servedBefore ? { before: `${servedBefore.origin}/` } : {}),
      };
      results.lighthouse = {};
      const runs = Object.fromEntries(Object.keys(targets).map((key) => [key, []]));
      for (let i = 0; i < settings.lighthouseRuns; i += 1) {
        for (const [key, url] of Object.entries(targets)) {
          runs[key].push(await lighthouseMedians(url, 1));
        }
      }
      for (const [key, list] of Object.entries(runs)) {
        results.lighthouse[key] = mediansOf(list.map((x) => x.runs[0]));
      }
    } finally {
      await served.close();
      await servedBefore?.close();
    }
  }

  results.sizes = { first, build, families, packages: [...merged.values()], css };
  results.figures = figures(results);
  writeFileSync(join(OUT, "results.json"), JSON.stringify(results, null, 2));
  print(results, Date.now() - started);
}

/** The headline figures under stable names (medians; ms, bytes, ratios). */
function figures(r) {
  const s = r.startup;
  const ref = s.referenceFigures.mark.median;
  const f = {
    "startup.app": s.app.median,
    "startup.reference": s.reference.median,
    "startup.ratio": s.app.median / s.reference.median,
    "dashboard.visible": s.appFigures.visible.median,
    "dashboard.visible.reference": s.referenceFigures.visible.median,
    "dashboard.visible.ratio": s.appFigures.visible.median / s.referenceFigures.visible.median,
    "dashboard.interactive": s.appFigures.interactive.median,
    "dashboard.interactive.ratio": s.appFigures.interactive.median / ref,
    "startup.firstLaunch": s.firstLaunch.median,
    "navigation.forward": r.navigation.forward.median,
    "navigation.laterForward": r.navigation.laterForward.median,
    "navigation.firstTap": r.navigation.firstTap.median,
    "navigation.back": r.navigation.back.median,
    "sizes.first.js.gzip": r.sizes.first.js.gzip,
    "sizes.first.css.gzip": r.sizes.first.css.gzip,
    "sizes.first.images": total(r.fetchedBeforeMark.filter((x) => x.kind === "images")).raw,
  };
  if (s.beforeFigures) {
    const b = s.beforeFigures;
    Object.assign(f, {
      "before.startup.app": b.mark.median,
      "before.startup.ratio": b.mark.median / ref,
      "before.dashboard.visible": b.visible.median,
      "before.dashboard.visible.ratio": b.visible.median / s.referenceFigures.visible.median,
      "before.dashboard.interactive": b.interactive.median,
      "before.dashboard.interactive.ratio": b.interactive.median / ref,
      "before.navigation.forward": r.navigation.beforeForward?.median,
      "before.navigation.laterForward": r.navigation.beforeLaterForward?.median,
      "before.navigation.firstTap": r.navigation.beforeFirstTap?.median,
      "before.navigation.back": r.navigation.beforeBack?.median,
    });
  }
  for (const [key, l] of Object.entries(r.lighthouse ?? {})) {
    f[`lighthouse.${key}.score`] = l.score;
    f[`lighthouse.${key}.fcp`] = l.fcp;
    f[`lighthouse.${key}.lcp`] = l.lcp;
    f[`lighthouse.${key}.tbt`] = l.tbt;
  }
  return f;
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
      row("dashboard visible: largest contentful paint (app)", s.appFigures.visible),
      row("dashboard visible: same, static reference page", s.referenceFigures.visible),
      [
        "  ratio app / reference (medians)",
        `${(s.appFigures.visible.median / s.referenceFigures.visible.median).toFixed(2)}×`,
      ],
      row("dashboard interactive: taps reach the app", s.appFigures.interactive),
      [
        "  ratio to the reference's painted mark",
        `${(s.appFigures.interactive.median / s.reference.median).toFixed(2)}×`,
      ],
      row("start-up: first launch (launch notice over the dashboard)", s.firstLaunch),
      row("first contentful paint (app)", s.appFcp),
      row("first contentful paint (reference)", s.referenceFcp),
      row("navigation: tap tile → page's first paint in its iframe", r.navigation.forward),
      ["  first tap of the first session", ms(r.navigation.firstForward)],
      row("  first tap, each in a fresh session", r.navigation.firstTap),
      row("  later taps (code and page warm)", r.navigation.laterForward),
      row("navigation: tap Back → dashboard painted again", r.navigation.back),
    ]),
    `largest contentful paint element: app ${s.appFigures.visibleElements.join(", ")}; reference ${s.referenceFigures.visibleElements.join(", ")}`,
    "",
  );
  if (s.beforeFigures) {
    const b = s.beforeFigures;
    const n = r.navigation;
    const pair = (name, before, after) => [
      name,
      ms(before),
      ms(after),
      `${(((after - before) / before) * 100).toFixed(0)} %`,
    ];
    out.push(
      table([
        ["same run, earlier build (--before) → this build", "before", "after", "change"],
        pair("start-up: dashboard-buttons-painted", b.mark.median, s.app.median),
        pair("dashboard visible (LCP)", b.visible.median, s.appFigures.visible.median),
        pair("dashboard interactive", b.interactive.median, s.appFigures.interactive.median),
        pair("first contentful paint", b.fcp.median, s.appFcp.median),
        pair("tap → page painted (all)", n.beforeForward.median, n.forward.median),
        pair("  first tap, fresh sessions", n.beforeFirstTap.median, n.firstTap.median),
        pair("  later taps", n.beforeLaterForward.median, n.laterForward.median),
        pair("Back → dashboard", n.beforeBack.median, n.back.median),
      ]),
      `ratios to the reference, before → after: painted ${(b.mark.median / s.reference.median).toFixed(2)}× → ${(s.app.median / s.reference.median).toFixed(2)}×, visible ${(b.visible.median / s.referenceFigures.visible.median).toFixed(2)}× → ${(s.appFigures.visible.median / s.referenceFigures.visible.median).toFixed(2)}×, interactive ${(b.interactive.median / s.reference.median).toFixed(2)}× → ${(s.appFigures.interactive.median / s.reference.median).toFixed(2)}×`,
      "",
    );
  }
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

  if (r.memory) printMemory(out, r.memory);
  if (r.startupProfile) printProfiles(out, r);
  out.push(
    `outside requests aborted: ${s.abortedOutside.length === 0 ? "none" : s.abortedOutside.join(", ")}`,
    `bench took ${(elapsed / 1000).toFixed(0)} s; raw figures in ${join(OUT, "results.json")}`,
  );
  console.log(out.join("\n"));
}

function printMemory(out, m) {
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
}

function printProfiles(out, r) {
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
  );
}

await main();
