// Reads the shells' Flurry plug-in sources as text and lists where they disagree with what the
// web app sends: no compiler here sees both sides. Used by tests only.
import type { FlurryMethod } from "../flurry";

/** One channel call the web app makes: the method and the argument keys it sends. */
export interface ChannelUse {
  readonly method: FlurryMethod;
  readonly keys: readonly string[];
}

/** What a native plug-in source declares. */
export interface DeclaredPlugin {
  readonly label: string;
  readonly name: string | undefined;
  /** Method name to the text of its body (up to the next plug-in method). */
  readonly methods: ReadonlyMap<string, string>;
  /** Names exposed to the bridge, where the platform lists them apart from the methods. */
  readonly exposed?: ReadonlySet<string>;
}

/** The reply key the web app reads from "logEventWithParameters". */
export const STATUS_REPLY_KEY = "value";

function bodies(text: string, declaration: RegExp): Map<string, string> {
  const matches = [...text.matchAll(declaration)];
  return new Map(
    matches.map((match, i) => {
      const end = matches[i + 1]?.index ?? text.length;
      return [match[1] ?? "", text.slice(match.index, end)];
    }),
  );
}

export function readJavaPlugin(text: string): DeclaredPlugin {
  return {
    label: "Android plug-in",
    name: /@CapacitorPlugin\(\s*name\s*=\s*"([^"]*)"/.exec(text)?.[1],
    methods: bodies(text, /@PluginMethod(?:\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(/g),
  };
}

export function readSwiftPlugin(text: string): DeclaredPlugin {
  return {
    label: "iOS plug-in",
    name: /\bjsName\s*=\s*"([^"]*)"/.exec(text)?.[1],
    methods: bodies(
      text,
      /@objc\s+(?:public\s+)?func\s+(\w+)\s*\(\s*_\s+\w+\s*:\s*CAPPluginCall\s*\)/g,
    ),
    exposed: new Set(
      [...text.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"/g)].map((m) => m[1] ?? ""),
    ),
  };
}

/**
 * Every disagreement between the web app's side and one plug-in: its registered name, a
 * channel method it lacks or does not expose, an argument key it never reads, and the
 * status reply key.
 */
export function contractFaults(
  expected: { readonly pluginName: string; readonly methods: readonly string[] },
  uses: readonly ChannelUse[],
  plugin: DeclaredPlugin,
): string[] {
  const faults: string[] = [];
  if (plugin.name !== expected.pluginName) {
    faults.push(
      `${plugin.label} is named ${JSON.stringify(plugin.name)}, the web app uses "${expected.pluginName}"`,
    );
  }
  for (const method of expected.methods) {
    if (!plugin.methods.has(method)) faults.push(`${plugin.label} has no method ${method}`);
    if (plugin.exposed && !plugin.exposed.has(method)) {
      faults.push(`${plugin.label} does not expose ${method} to the bridge`);
    }
  }
  for (const use of uses) {
    const body = plugin.methods.get(use.method);
    if (body === undefined) continue;
    for (const key of use.keys) {
      if (!body.includes(`"${key}"`))
        faults.push(`${plugin.label}: ${use.method} never reads "${key}"`);
    }
  }
  const logBody = plugin.methods.get("logEventWithParameters");
  if (logBody !== undefined && !logBody.includes(`"${STATUS_REPLY_KEY}"`)) {
    faults.push(`${plugin.label}: logEventWithParameters does not reply "${STATUS_REPLY_KEY}"`);
  }
  return faults;
}
