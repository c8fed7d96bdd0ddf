import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.tarvellabs.quorbinqztvff.quorbinqztvv18",
  appName: "Quorbin QZTV Guide",
  webDir: "dist",
  plugins: {
    // Requests to other hosts go through the platform's HTTP stack: no CORS for the builder server.
    CapacitorHttp: { enabled: true },
    // Light status-bar icons: they sit over the blue app bar and the dark dashboard.
    SystemBars: { style: "DARK" },
  },
};

export default config;
