// The bench's local ports. On a shared machine BENCH_PORT=<first> keeps every server and the
// Lighthouse browser's debugging port in a block of ports from there (first … first + 19), one
// bench command at a time; without it the system picks free ones. A server of a build takes two
// ports: the app's, and the next for the build's content origin (where the app opens pages).
const first = Number(process.env.BENCH_PORT ?? 0);
const SERVERS = 9;

/** The app port of bench server `server` (0–8; its content origin on the next port), or 0 (any free port) without BENCH_PORT. */
export function serverPort(server) {
  if (server < 0 || server >= SERVERS) throw new Error(`no bench server ${server}`);
  return first > 0 ? first + 2 * server : 0;
}

/** The Lighthouse browser's debugging port (after the servers' ports), or 0 without BENCH_PORT. */
export function debuggingPort() {
  return first > 0 ? first + 2 * SERVERS + 1 : 0;
}
