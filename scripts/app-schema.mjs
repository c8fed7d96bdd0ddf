// Writes apps/app.schema.json, the JSON Schema editors use to complete and check app.json.
import { writeFileSync } from "node:fs";
import { runnerImport } from "vite";

const { module } = await runnerImport("/src/config/appFolder/jsonSchema.ts");
writeFileSync(module.SCHEMA_FILE, module.appJsonSchemaText());
console.log(`Wrote ${module.SCHEMA_FILE}`);
