// The bench's local ports. On a shared machine BENCH_PORT=<first> keeps every server and the
// Lighthouse browser's debugging port in a block of ports from there (first … first + 19);
// without it the system picks free ones.
const first = Number(process.env.BENCH_PORT ?? 0);

/** The port for slot `slot` (0–19) of the block, or 0 (any free port) without BENCH_PORT. */
export function benchPort(slot) {
  if (slot < 0 || slot > 19) throw new Error(`no bench port slot ${slot}`);
  return first > 0 ? first + slot : 0;
}
