// Where the time goes: a CPU profile attributed to packages through the source maps, and a
// Chromium trace of the renderer's main thread summed by kind of work.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { MARK, newPhoneContext, newThrottledPage, observeMarkScript } from "./browser.mjs";
import { measureNavigation, openApp } from "./navigation.mjs";
import { familyOf } from "./sizes.mjs";

/** @typedef {import("./pageGlobals").BenchWindow} BenchWindow */

function packageOfSource(source) {
  const at = source.lastIndexOf("node_modules/");
  if (at >= 0) {
    const parts = source.slice(at + "node_modules/".length).split("/");
    return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf("src/");
  return src >= 0 ? `app ${source.slice(src).split("/").slice(0, 2).join("/")}` : "(unmapped)";
}

/**
 * Self time of a CPU profile per package (JS) or per V8 pseudo-frame ((program), (garbage
 * collector)); with `windows` (trace microseconds, the profile's clock) only samples inside them.
 */
export async function cpuProfileByPackage(profile, dist, origin, windows) {
  const { SourceMapConsumer } = await import("source-map-js");
  const consumers = new Map();
  const consumerFor = (url) => {
    if (!consumers.has(url)) {
      let consumer;
      const path = url.startsWith(origin) ? join(dist, new URL(url).pathname) : undefined;
      if (path && existsSync(`${path}.map`)) {
        consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, "utf8")));
      }
      consumers.set(url, consumer);
    }
    return consumers.get(url);
  };
  const selfTime = new Map();
  const { nodes, samples, timeDeltas } = profile;
  const byId = new Map(nodes.map((node) => [node.id, node]));
  let at = profile.startTime;
  for (let i = 0; i < samples.length; i += 1) {
    at += timeDeltas[i];
    if (windows && !windows.some(([from, to]) => at >= from && at <= to)) continue;
    const delta = (timeDeltas[i + 1] ?? 0) / 1000;
    selfTime.set(samples[i], (selfTime.get(samples[i]) ?? 0) + delta);
  }
  const rows = new Map();
  for (const [id, time] of selfTime) {
    const { callFrame } = byId.get(id);
    let owner;
    if (callFrame.url === "") {
      owner = callFrame.functionName.startsWith("(")
        ? callFrame.functionName
        : `(native) ${callFrame.functionName || "anonymous"}`;
    } else if (!callFrame.url.startsWith(origin)) {
      owner = "(bench probes / extensions)";
    } else {
      const consumer = consumerFor(callFrame.url);
      const position = consumer?.originalPositionFor({
        line: callFrame.lineNumber + 1,
        column: callFrame.columnNumber,
      });
      owner = position?.source ? familyOf(packageOfSource(position.source)) : "(unmapped JS)";
      if (owner === "(unmapped)") owner = "(unmapped JS)";
    }
    rows.set(owner, (rows.get(owner) ?? 0) + time);
  }
  return [...rows].map(([owner, ms]) => ({ owner, ms })).sort((a, b) => b.ms - a.ms);
}

/** @type {[group: string, pattern: RegExp][]} */
const GROUPS = [
  [
    "script: compile",
    /^(v8\.compile|v8\.compileModule|V8\.CompileCode|v8\.parseOnBackground|V8\.Parse)/,
  ],
  [
    "script: run",
    /^(FunctionCall|EvaluateScript|v8\.evaluateModule|v8\.run|v8\.callFunction|TimerFire|TimerBase::run|EventDispatch|FireAnimationFrame|RunMicrotasks|FireIdleCallback|v8\.execute|V8\.Execute|V8\.HandleInterrupts|V8\.BytecodeBudgetInterrupt|XHRReadyStateChange|HandlePostMessage)/,
  ],
  ["garbage collection", /^(MinorGC|MajorGC|V8\.GC|BlinkGC|ThreadState::|CppGC|v8\.gc)/i],
  [
    "style",
    /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|Document::recalcStyle|Document::rebuildLayoutTree|StyleEngine::|CSSParserImpl|Document::updateStyle)/,
  ],
  [
    "layout",
    /^(Layout|LocalFrameView::performLayout|LocalFrameView::UpdateStyleAndLayout|LocalFrameView::RunStyleAndLayoutLifecyclePhases|InlineNode::|UpdateLayerTree|HitTest|IntersectionObserver|ComputeIntersections)/,
  ],
  [
    "paint / composite",
    /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|Decode|ImageDecode|Rasterize|ScrollLayer|Blink\.(Paint|PrePaint|CompositingInputs|Compositing)|WebFrameWidgetImpl::UpdateLifecycle)/,
  ],
  ["parse HTML", /^(ParseHTML|Document::FinishedParsing)/],
  [
    "loading (requests, fonts, images)",
    /^(ResourceFetcher::|ResponseBodyLoader|DocumentLoader::|BeginRemoteFontLoad|ImageResourceContent::|FrameLoader::|ResourceLoader)/,
  ],
  [
    "new JS contexts (documents, iframes)",
    /^(V8\.DeserializeContext|LocalWindowProxy::|InstallConditionalFeatures|WebLocalFrameImpl::createChildframe|Frame::Detach|ContextCreatedNotification)/,
  ],
  ["task overhead (unattributed)", /^RunTask$/],
];

/** Spans from each "bench:tap" mark to the next "bench:shown" mark, in trace microseconds. */
export function measuredWindows(traceEvents) {
  const marks = traceEvents
    .filter((e) => e.name === "bench:tap" || e.name === "bench:shown")
    .sort((a, b) => a.ts - b.ts);
  const windows = [];
  let open;
  for (const mark of marks) {
    if (mark.name === "bench:tap") open = mark.ts;
    else if (open !== undefined) {
      windows.push([open, mark.ts]);
      open = undefined;
    }
  }
  return windows;
}

/**
 * Self time per kind of work on the renderers' main threads. Events nest by time on a thread,
 * so each event's own time is its duration less its children's. With `windowed`, only tasks
 * that start between a tap and the screen shown count.
 */
export function traceSummary(buffer, { windowed = false } = {}) {
  const { traceEvents } = JSON.parse(buffer.toString("utf8"));
  const windows = windowed ? measuredWindows(traceEvents) : [];
  const inWindow = (ts) => !windowed || windows.some(([from, to]) => ts >= from && ts <= to);
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const perThread = new Map();
  for (const event of traceEvents) {
    if (event.ph !== "X" || typeof event.dur !== "number") continue;
    const key = `${event.pid}:${event.tid}`;
    if (!mainThreads.has(key)) continue;
    const list = perThread.get(key) ?? [];
    list.push(event);
    perThread.set(key, list);
  }
  const groups = new Map();
  const names = new Map();
  let busy = 0;
  const groupOf = (name) => GROUPS.find(([, pattern]) => pattern.test(name))?.[0] ?? "other";
  for (const events of perThread.values()) {
    events.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const stack = [];
    const self = new Map();
    for (const event of events) {
      while (stack.length > 0 && stack.at(-1).ts + stack.at(-1).dur <= event.ts) stack.pop();
      if (stack.length === 0 && !inWindow(event.ts)) continue;
      const parent = stack.at(-1);
      if (parent) self.set(parent, (self.get(parent) ?? parent.dur) - event.dur);
      else busy += event.dur;
      self.set(event, self.get(event) ?? event.dur);
      stack.push(event);
    }
    for (const [event, time] of self) {
      // A task's own time (outside any named work) belongs to its scheduler.
      const group = groupOf(event.name);
      groups.set(group, (groups.get(group) ?? 0) + Math.max(0, time) / 1000);
      if (group === "other")
        names.set(event.name, (names.get(event.name) ?? 0) + Math.max(0, time) / 1000);
    }
  }
  return {
    windows: windows.length,
    windowMs: windows.reduce((sum, [from, to]) => sum + (to - from), 0) / 1000,
    busyMs: busy / 1000,
    groups: [...groups].map(([group, ms]) => ({ group, ms })).sort((a, b) => b.ms - a.ms),
    otherTop: [...names]
      .map(([name, ms]) => ({ name, ms }))
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 5),
  };
}

const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8",
  "v8.execute",
  "blink",
  "loading",
  "blink.user_timing",
];

/** One cold start-up, profiled and traced: JS self time by package and main-thread work by kind. */
export async function profileStartup(
  browser,
  origin,
  dist,
  { rate, path = "/", painted = "mark" },
) {
  const { context } = await newPhoneContext(browser);
  try {
    await context.addInitScript(observeMarkScript, { name: MARK });
    const { page, cdp } = await newThrottledPage(context, rate);
    // A same-site document first, so the profiler is attached to the renderer the app loads in
    // (a missing file: nothing of the app is fetched or cached).
    await page.goto(`${origin}/__bench_blank__`);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    // A page without scripts (the limit) is done at its load event.
    await page.goto(`${origin}${path}`, { waitUntil: painted === "mark" ? "commit" : "load" });
    const mark =
      painted === "mark"
        ? await page.evaluate(() => /** @type {BenchWindow} */ (window).__benchMark)
        : undefined;
    const trace = await browser.stopTracing();
    const { profile } = await cdp.send("Profiler.stop");
    return {
      mark,
      js: await cpuProfileByPackage(profile, dist, origin),
      trace: traceSummary(trace),
    };
  } finally {
    await context.close();
  }
}

/** `runs` round trips, profiled and traced together. */
export async function profileNavigation(browser, origin, dist, buttons, { rate, runs }) {
  const app = await openApp(browser, `${origin}/`, { rate });
  try {
    await app.cdp.send("Profiler.enable");
    await app.cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await app.cdp.send("Profiler.start");
    await browser.startTracing(app.page, { categories: TRACE_CATEGORIES });
    const times = await measureNavigation(app, buttons, { runs, settleMs: 0 });
    const trace = await browser.stopTracing();
    const { profile } = await app.cdp.send("Profiler.stop");
    const windows = measuredWindows(JSON.parse(trace.toString("utf8")).traceEvents);
    return {
      times,
      js: await cpuProfileByPackage(profile, dist, origin, windows),
      trace: traceSummary(trace, { windowed: true }),
    };
  } finally {
    await app.context.close();
  }
}
