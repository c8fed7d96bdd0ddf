// Builds the app for production and serves it on 127.0.0.1, its pages on the next port.
import { spawn, spawnSync } from "node:child_process";
import { serveContent } from "./contentServer.mjs";

const build = spawnSync("npx", ["vite", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
const port = process.env.PORT ?? "4173";
await serveContent({ dir: "dist", port: Number(port) + 1 });
const server = spawn(
  "npx",
  ["vite", "preview", "--host", "127.0.0.1", "--port", port, "--strictPort"],
  {
    stdio: "inherit",
  },
);
server.on("exit", (code) => process.exit(code ?? 0));
