import { defineConfig } from "vitest/config";
import { appPlugins } from "./scripts/vite/plugins.ts";

export default defineConfig({
  // Unit tests always see this repository's own app, whatever APP says.
  plugins: appPlugins({ unitTests: true }),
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
