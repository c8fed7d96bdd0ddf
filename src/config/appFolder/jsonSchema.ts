import { toJsonSchema } from "@valibot/to-json-schema";
import {
  AppBarAction,
  AppJson,
  AssetPath,
  ButtonLook,
  Colour,
  Icon,
  IconStyle,
  RoundedRectangle,
  SecretValue,
  TextStyle,
} from "./schema.ts";

const definitions = {
  AppBarAction,
  AssetPath,
  ButtonLook,
  Colour,
  Icon,
  IconStyle,
  RoundedRectangle,
  SecretValue,
  TextStyle,
};

type Json = Record<string, unknown>;

/** A fixed-length list as strict JSON Schema wants it: its length said, nothing after it. */
function closedTuples(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(closedTuples);
  if (typeof node !== "object" || node === null) return node;
  const out: Json = Object.fromEntries(
    Object.entries(node).map(([key, value]) => [key, closedTuples(value)]),
  );
  if (Array.isArray(out.items)) {
    out.minItems = out.items.length;
    out.maxItems = out.items.length;
    out.additionalItems = false;
  }
  return out;
}

/** `app.json`'s form as JSON Schema, for editors: the form as written (colours as text). */
export function appJsonSchema(): Json {
  // Rules JSON Schema cannot say (references, files, UTF-8 inside Base64) are the check's alone.
  const schema = toJsonSchema(AppJson, { typeMode: "input", errorMode: "ignore", definitions });
  return { ...(closedTuples(schema) as Json), title: "App folder app.json" };
}

export const SCHEMA_FILE = "apps/app.schema.json";

export function appJsonSchemaText(): string {
  return `${JSON.stringify(appJsonSchema(), null, 2)}\n`;
}
