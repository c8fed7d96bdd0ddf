// JS heap after a forced collection, with the renderer's DOM counters (documents, nodes,
// listeners), before and after many round trips between the dashboard and its pages.
import { roundTrip, settle } from "./navigation.mjs";

export async function heapAfterGc(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize, totalSize } = await cdp.send("Runtime.getHeapUsage");
  const dom = await cdp.send("Memory.getDOMCounters");
  return { usedSize, totalSize, ...dom };
}

/** Heap at start and after each of `checkpoints` (counts of round trips, ascending). */
export async function measureMemory(app, buttons, checkpoints) {
  const samples = [{ after: 0, ...(await heapAfterGc(app.cdp)) }];
  let done = 0;
  for (const checkpoint of checkpoints) {
    for (; done < checkpoint; done += 1) {
      const trip = await roundTrip(app.page, buttons[done % buttons.length], app.startRoute);
      await trip.back(0);
    }
    await settle(app.page, 500);
    samples.push({ after: checkpoint, ...(await heapAfterGc(app.cdp)) });
  }
  return samples;
}
