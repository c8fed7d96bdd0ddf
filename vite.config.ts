import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  base: "./",
  // No SPA fallback: a missing asset must answer 404, not the app's index page.
  appType: "mpa",
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
  },
  preview: { host: "127.0.0.1", port: 4173, strictPort: false },
  server: { host: "127.0.0.1" },
});
