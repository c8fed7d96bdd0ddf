// Checks an app folder as the build does, and lists every problem: APP=<folder> npm run check-app
import { loadEnv, runnerImport } from "vite";

const { module: plugin } = await runnerImport("/scripts/vite/appFolder.ts");
const { module: loader } = await runnerImport("/src/config/appFolder/loadAppFolder.ts");
const dir = plugin.chosenAppDir(process.cwd());
const result = await loader.checkAppFolder(dir, {
  sharedRoots: ["public"],
  // The app's own settings (its .env), overridden by the environment, as a build reads them.
  settings: loadEnv(process.env.MODE ?? "production", dir, "VITE_"),
});
if ("app" in result) {
  console.log(
    `The app folder ${loader.shownDir(dir)} is valid (${result.app.published.size} of its files are published).`,
  );
} else {
  console.error(new loader.AppFolderError(dir, result.problems).message);
  process.exit(1);
}
