// Scaffolds a small valid app folder: npm run new-app -- <name>  →  apps/<name>/
import { relative } from "node:path";
import { runnerImport } from "vite";

const name = process.argv[2] ?? "";
const { module: scaffold } = await runnerImport("/src/config/appFolder/scaffold.ts");
const { module: loader } = await runnerImport("/src/config/appFolder/loadAppFolder.ts");
try {
  const dir = scaffold.scaffoldApp(process.cwd(), name);
  await loader.loadAppFolder(dir, { sharedRoots: ["public"] });
  const at = relative(process.cwd(), dir);
  console.log(`Made ${at}. Run it with: APP=${at} npm run dev`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
