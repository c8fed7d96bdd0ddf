import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { CapacitorConfig } from "@capacitor/cli";

// The app folder the build is for (APP=<folder>, else this repository's own app) names the shells.
const appDir = process.env.APP?.trim() || "apps/quorbin-qztv";
const app = JSON.parse(readFileSync(join(__dirname, appDir, "app.json"), "utf8")) as {
  readonly appName: string;
  readonly packageName: string;
};

const config: CapacitorConfig = {
  appId: app.packageName,
  appName: app.appName,
  webDir: "dist",
  plugins: {
    // Requests to other hosts go through the platform's HTTP stack: no CORS for the builder server.
    CapacitorHttp: { enabled: true },
    // Light status-bar icons: they sit over the blue app bar and the dark dashboard.
    SystemBars: { style: "DARK" },
  },
};

export default config;
