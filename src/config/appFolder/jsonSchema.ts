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

/** `app.json`'s form as JSON Schema, for editors: the form as written (colours as text). */
export function appJsonSchema(): Record<string, unknown> {
  return {
    ...toJsonSchema(AppJson, { typeMode: "input", errorMode: "ignore", definitions }),
    title: "App folder app.json",
  };
}

export const SCHEMA_FILE = "apps/app.schema.json";

export function appJsonSchemaText(): string {
  return `${JSON.stringify(appJsonSchema(), null, 2)}\n`;
}
