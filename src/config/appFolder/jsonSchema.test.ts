/*
 * Guards the JSON Schema that editors use for app.json: the copy stored in the repository must
 * equal the generated text character for character, and the generated schema must compile in ajv's
 * strict mode while still carrying its descriptions.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import Ajv from "ajv";
import { describe, expect, it } from "vitest";
import { appJsonSchema, appJsonSchemaText, SCHEMA_FILE } from "./jsonSchema";

const repo = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");

describe("app.schema.json", () => {
  it("is the schema the build checks with (npm run app-schema rewrites it)", () => {
    expect(readFileSync(join(repo, SCHEMA_FILE), "utf8")).toBe(appJsonSchemaText());
  });

  it("passes ajv's strict mode and tells editors what members mean", () => {
    const schema = appJsonSchema();
    expect(() => new Ajv({ strict: true }).compile(schema)).not.toThrow();
    const text = JSON.stringify(schema);
    // Each sentence is JSON-encoded before the search because the schema text holds its inner
    // quotes escaped.
    for (const description of [
      "Display name: page and app title, home-screen label, About heading.",
      "false: no ping and no report is sent.",
      "The page's HTML file, under \"downloaded_assets/\"; its folder's files are published with it.",
    ])
      expect(text).toContain(JSON.stringify(description));
  });
});
