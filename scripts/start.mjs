// Builds the app for production and serves it on 127.0.0.1, its pages on the next port
// (`npm start -- --no-build` serves the last build as it is). A second start while one runs stops before building: a build would
// rewrite dist/ under the running server.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import path from "node:path";
import { serveContent } from "./contentServer.mjs";

const HOST = "127.0.0.1";
const port = Number(process.env.PORT ?? "4173");
const url = `http://${HOST}:${port}`;
const build = !process.argv.includes("--no-build");
// Which start serves this checkout now, for the next one to find.
const RUNNING = path.resolve("node_modules/.cache/qz-start/running.json");
// Vite run by this process itself (not through npx), so stopping this start stops its server.
const VITE = path.resolve("node_modules/vite/bin/vite.js");

/** The start of this checkout that is still running, if any. */
function runningStart() {
  try {
    const record = JSON.parse(readFileSync(RUNNING, "utf8"));
    if (!Number.isInteger(record.pid) || typeof record.url !== "string") return undefined;
    process.kill(record.pid, 0);
    return record;
  } catch {
    return undefined;
  }
}

/** Whether something already listens on the port. */
function portTaken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", (/** @type {NodeJS.ErrnoException} */ error) =>
      resolve(error.code === "EADDRINUSE"),
    );
    probe.listen(port, HOST, () => probe.close(() => resolve(false)));
  });
}

function stop(message) {
  console.error(message);
  process.exit(1);
}

const running = runningStart();
if (running !== undefined) {
  stop(
    `npm start is already running for this checkout at ${running.url} (process ${running.pid}).\n` +
      "It was left as it is and nothing was built. Stop it (Ctrl+C in its terminal) to start again.",
  );
}
for (const taken of [port, port + 1]) {
  if (await portTaken(taken)) {
    stop(
      `Port ${taken} on ${HOST} is already in use by another server; nothing was built.\n` +
        `Stop that server, or choose other ports (the app's and the next, for its pages): PORT=${port + 2} npm start`,
    );
  }
}

mkdirSync(path.dirname(RUNNING), { recursive: true });
writeFileSync(RUNNING, JSON.stringify({ pid: process.pid, url }));
process.on("exit", () => {
  if (runningStart()?.pid === process.pid) rmSync(RUNNING, { force: true });
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => process.exit(0));

if (build) {
  const built = spawnSync(process.execPath, [VITE, "build"], { stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
await serveContent({ dir: "dist", port: port + 1 });
// The check above stands in for Vite's own lock, which would only stop the server after a build.
const server = spawn(
  process.execPath,
  [VITE, "preview", "--host", HOST, "--port", String(port), "--strictPort", "--bypass-lock"],
  { stdio: "inherit" },
);
process.on("exit", () => server.kill());
server.on("exit", (code) => process.exit(code ?? 0));
