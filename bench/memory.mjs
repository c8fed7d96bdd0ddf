// JS heap after a forced collection, with the renderer's DOM counters (documents, nodes,
// listeners), before and after many round trips between the dashboard and its pages.
//
// Only the app's heap is meant: during the trips no DevTools session of the bench is attached
// (one is opened at each checkpoint and closed again), and before each sample the browser's own
// records that grow with any page are dropped: the console messages DevTools keeps (Playwright's
// session has the console domains on) and the resource timing entries. A heap snapshot at each
// checkpoint splits off compiled code, which grows while V8 optimises the hot paths of the first
// trips and is the engine's cache, not objects the app holds.
import { roundTrip, settle } from "./navigation.mjs";

/**
 * V8's own code and its bookkeeping rather than app objects: the "code" nodes (bytecode,
 * optimised code, feedback) and the weak lists of optimised code that depends on an object
 * shape, which grow and shrink with it.
 */
const isEngine = (type, name) => type === "code" || name === "system / WeakArrayList";

/** Self size per node type and per constructor (objects and closures) of a heap snapshot. */
export function snapshotComposition(snapshot) {
  const { meta } = snapshot.snapshot;
  const fields = meta.node_fields;
  const types = meta.node_types[fields.indexOf("type")];
  const typeAt = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  const sizeAt = fields.indexOf("self_size");
  const stride = fields.length;
  const byType = new Map();
  const byName = new Map();
  let engine = 0;
  const { nodes, strings } = snapshot;
  // Functions V8 knows of and closures alive: flat counts with growing code mean the engine
  // optimising the same functions further, growing counts mean code made anew on each trip.
  let functions = 0;
  let closures = 0;
  for (let i = 0; i < nodes.length; i += stride) {
    const type = types[nodes[i + typeAt]];
    const name = strings[nodes[i + nameAt]];
    const size = nodes[i + sizeAt];
    byType.set(type, (byType.get(type) ?? 0) + size);
    if (isEngine(type, name)) engine += size;
    if (type === "closure") closures += 1;
    else if (
      type === "code" &&
      strings[nodes[i + nameAt]].startsWith("system / SharedFunctionInfo")
    ) {
      functions += 1;
    }
    // App objects, closures and DOM objects; not Blink's or V8's internal records.
    const internal = name.startsWith("blink::") || name.startsWith("system /");
    if ((type === "object" || type === "closure" || type === "native") && !internal) {
      const key = `${type === "closure" ? "closure " : ""}${name}`;
      const row = byName.get(key) ?? { count: 0, size: 0 };
      row.count += 1;
      row.size += size;
      byName.set(key, row);
    }
  }
  const total = [...byType].reduce((a, [, s]) => a + s, 0);
  return { total, engine, functions, closures, byType: Object.fromEntries(byType), byName };
}

async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  return JSON.parse(chunks.join(""));
}

/**
 * One sample on a session opened for it: the browser's growing records dropped, two forced
 * collections, heap and DOM counters, then a snapshot's split of compiled code and objects.
 */
export async function heapSample(page, { snapshot = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await page.evaluate(() => performance.clearResourceTimings());
    await cdp.send("Runtime.discardConsoleEntries");
    await cdp.send("Log.clear");
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize, totalSize } = await cdp.send("Runtime.getHeapUsage");
    const dom = await cdp.send("Memory.getDOMCounters");
    if (!snapshot) return { usedSize, totalSize, ...dom };
    const composition = snapshotComposition(await takeSnapshot(cdp));
    return {
      usedSize,
      totalSize,
      ...dom,
      compiledCode: composition.engine,
      functions: composition.functions,
      closures: composition.closures,
      // What the app's objects hold: the heap less V8's compiled code.
      withoutCode: usedSize - composition.engine,
      composition,
    };
  } finally {
    await cdp.detach();
  }
}

/** Constructors whose instances grew most between two samples (by retained self size). */
function growth(from, to, top = 8) {
  const rows = [];
  for (const [name, after] of to.composition.byName) {
    const before = from.composition.byName.get(name) ?? { count: 0, size: 0 };
    if (after.size - before.size > 0 || after.count - before.count > 0) {
      rows.push({ name, count: after.count - before.count, size: after.size - before.size });
    }
  }
  return rows.sort((a, b) => b.size - a.size).slice(0, top);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Heap at start and after each of `checkpoints` (counts of round trips, ascending). */
export async function measureMemory(app, buttons, checkpoints) {
  // The session the page was opened with (CPU throttling) is not needed here.
  await app.cdp?.detach().catch(() => undefined);
  const samples = [{ after: 0, ...(await heapSample(app.page)) }];
  let done = 0;
  for (const checkpoint of checkpoints) {
    for (; done < checkpoint; done += 1) {
      const trip = await roundTrip(app.page, buttons[done % buttons.length], app.startRoute);
      await trip.back(0);
    }
    await settle(app.page, 500);
    samples.push({ after: checkpoint, ...(await heapSample(app.page)) });
  }
  // The composition tables are large: keep the split and the biggest growths only.
  const base = samples.find((s) => s.after === 10) ?? samples[0];
  const last = samples.at(-1);
  const grown = growth(base, last);
  const lines = samples.map(
    (s) =>
      `  after ${s.after}: heap ${kb(s.usedSize)}, compiled code ${kb(s.compiledCode)}, heap less code ${kb(s.withoutCode)}; ${s.functions} functions, ${s.closures} closures`,
  );
  process.stderr.write(
    `${[
      "memory: heap split by a snapshot at each checkpoint",
      ...lines,
      `  grown most from ${base.after} to ${last.after} round trips (objects, by self size):`,
      ...grown.map((g) => `    ${g.name}: ${g.count >= 0 ? "+" : ""}${g.count} (${kb(g.size)})`),
    ].join("\n")}\n`,
  );
  for (const sample of samples) {
    sample.byType = sample.composition.byType;
    delete sample.composition;
  }
  last.grownMostSinceBase = grown;
  return samples;
}
