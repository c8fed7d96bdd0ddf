import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { appJsonSchemaText, SCHEMA_FILE } from "./jsonSchema";

const repo = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");

describe("app.schema.json", () => {
  it("is the schema the build checks with (npm run app-schema rewrites it)", () => {
    expect(readFileSync(join(repo, SCHEMA_FILE), "utf8")).toBe(appJsonSchemaText());
  });
});
