import type { BaseIssue } from "valibot";

type PathKey = string | number | symbol | unknown;

/** `screens[3].looks["/dashboard_1"].image`: how a person finds the member in the file. */
export function jsonPath(keys: readonly PathKey[]): string {
  let path = "";
  for (const key of keys) {
    if (typeof key === "number") path += `[${key}]`;
    else if (typeof key === "string" && /^[A-Za-z_$][\w$]*$/.test(key))
      path += path === "" ? key : `.${key}`;
    else path += `[${JSON.stringify(String(key))}]`;
  }
  return path === "" ? "(the whole file)" : path;
}

/** `("a" | "b")` as valibot writes a choice → `one of "a", "b"`. */
function choices(expected: string): string {
  const inner = expected.replace(/^\((.*)\)$/, "$1");
  const options = inner.split(" | ");
  return options.length > 1 ? `one of ${options.join(", ")}` : inner;
}

function describe(issue: BaseIssue<unknown>): string {
  const expected = issue.expected ?? "";
  if (issue.type === "strict_object") {
    // valibot reports an unknown key as "expected never" and a missing one by the key's name.
    return expected === "never" ? "unknown member" : "required member is missing";
  }
  // A message the schema wrote itself, rather than valibot's "Invalid type: …".
  const own = !issue.message.startsWith("Invalid ");
  if (issue.kind === "validation" || issue.type === "union" || own) return issue.message;
  if (issue.type === "variant" || issue.type === "picklist") return `expected ${choices(expected)}`;
  return `expected ${expected}`;
}

/** One line per problem: the JSON path, the expected form and the value found. */
export function formatIssue(issue: BaseIssue<unknown>): string {
  const keys = (issue.path ?? []).map((item) => item.key);
  const text = describe(issue);
  const missing = text === "required member is missing";
  const unknown = text === "unknown member";
  // A list's length is no help ("got 1"): the message says what to change.
  return missing || unknown || Array.isArray(issue.input)
    ? `${jsonPath(keys)}: ${text}`
    : `${jsonPath(keys)}: ${text} (got ${issue.received})`;
}
