import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.tarvellabs.quorbinqztvff.quorbinqztvv18",
  appName: "Quorbin QZTV Guide",
  webDir: "dist",
};

export default config;
