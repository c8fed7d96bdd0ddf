import { mergeConfig } from "vite";
import { testFixtureScripts } from "./scripts/vite/testFixtureScripts.ts";
import app from "./vite.config.ts";

// The browser tests' server: the app's own, plus fixture scripts a sandboxed frame asks for before
// the test's routes reach its process. `npm start` never loads this file.
export default mergeConfig(app, { plugins: [testFixtureScripts("e2e/fixtures/pages")] });
