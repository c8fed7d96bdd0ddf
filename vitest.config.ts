import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { imageVariants } from "./scripts/vite/imageVariants.ts";
import { appFolder, DEFAULT_APP } from "./src/config/appFolder/vitePlugin.ts";

export default defineConfig({
  // Unit tests always see this repository's own app, whatever APP says.
  // Serving, the image variants map is empty: components draw the configured files.
  plugins: [
    appFolder({ dir: DEFAULT_APP, checkFiles: false }),
    react(),
    imageVariants(async () => []),
  ],
  define: { __QZ_CONTENT_ORIGIN__: JSON.stringify("") },
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "scripts/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    // Limits only bound a failure: a loaded machine transforms modules many times slower.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: 5_000 } },
    setupFiles: ["src/testing/vitestSetup.ts"],
  },
});
