import type { CapacitorConfig } from "@capacitor/cli";
import { chosenAppDir } from "./scripts/appFolderChoice.mjs";
import { readAppIdentity } from "./scripts/native/appIdentity.mjs";

// The app folder the build is for (APP=<folder>, else this repository's own app) names the shells.
const app = readAppIdentity(chosenAppDir(__dirname));

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  webDir: "dist",
  plugins: {
    // Requests to other hosts go through the platform's HTTP stack: no CORS for the builder server.
    CapacitorHttp: { enabled: true },
    // "DARK" draws light status-bar icons: the ones that read over the app bar's colour.
    SystemBars: { style: app.statusBarContent === "light" ? "DARK" : "LIGHT" },
  },
};

export default config;
