import type { NavigationTrigger } from "../../webview";

/** Marks the messages of our page script, so other messages a page posts are told apart. */
export const BRIDGE_CHANNEL = "qz-webview";

/** A form's fields as text pairs (a file field carries its file name). */
export type FormFields = readonly (readonly [string, string])[];

/** The hello our page script posts first, with the port of its private channel. */
export const HELLO = "hello";

/** What our page script tells the web view over its private channel. */
export type BridgeMessage =
  /** The page asks to go somewhere. */
  | {
      readonly kind: "navigate";
      /** The address resolved against the page. */
      readonly url: string;
      /** The address as the page wrote it (a link's attribute, a form's action, `window.open`'s argument). */
      readonly raw: string | null;
      readonly trigger: NavigationTrigger;
      readonly method: "get" | "post";
      readonly fields: FormFields | null;
      /** The reader's own gesture in the page started it (a trusted event our script saw). */
      readonly user: boolean;
    }
  /** The reader touched or typed in the page (a trusted event). */
  | { readonly kind: "gesture" }
  /** The user pulled the page down from its top. */
  | { readonly kind: "pull" }
  /** The answer to the web view's "ping": the page's document is alive. */
  | { readonly kind: "pong" };

/** Longest address or field our page script passes on, and most fields of a form. */
export const MAX_TEXT = 65536;
export const MAX_FIELDS = 1000;

const TRIGGERS: readonly string[] = ["link", "form", "windowOpen", "script"];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function isFields(value: unknown): value is FormFields {
  return (
    Array.isArray(value) &&
    value.length <= MAX_FIELDS &&
    value.every(
      (pair) =>
        Array.isArray(pair) &&
        pair.length === 2 &&
        typeof pair[0] === "string" &&
        typeof pair[1] === "string" &&
        pair[0].length <= MAX_TEXT &&
        pair[1].length <= MAX_TEXT,
    )
  );
}

/** The message when `data` has exactly the shape of one; anything else is not ours. */
export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (!isRecord(data) || data.channel !== BRIDGE_CHANNEL) return undefined;
  switch (data.kind) {
    case "gesture":
      return { kind: "gesture" };
    case "pull":
      return { kind: "pull" };
    case "pong":
      return { kind: "pong" };
    case "navigate": {
      const { url, raw, trigger, method, fields, user } = data;
      if (typeof url !== "string" || url.length > MAX_TEXT) return undefined;
      if (raw !== null && (typeof raw !== "string" || raw.length > MAX_TEXT)) return undefined;
      if (typeof trigger !== "string" || !TRIGGERS.includes(trigger)) return undefined;
      if (method !== "get" && method !== "post") return undefined;
      if (fields !== null && !isFields(fields)) return undefined;
      if (typeof user !== "boolean") return undefined;
      return {
        kind: "navigate",
        url,
        raw,
        trigger: trigger as NavigationTrigger,
        method,
        fields,
        user,
      };
    }
    default:
      return undefined;
  }
}

/** Whether `data` is our page script's hello (the only window message of a page ever read). */
export function isHello(data: unknown): boolean {
  return isRecord(data) && data.channel === BRIDGE_CHANNEL && data.kind === HELLO;
}

const TAB_OR_NEWLINE = /[\t\n\r]/g;

/** The address without the spaces and control characters a browser strips from its ends. */
function stripped(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(start, end);
}
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a navigation request is decided on: the page's own text when it names a
 * scheme (the browser would lower-case that scheme), else the address resolved against the page.
 */
export function requestedAddress(raw: string | null, resolved: string): string {
  if (raw === null) return resolved;
  const text = stripped(raw).replace(TAB_OR_NEWLINE, "");
  return SCHEME.test(text) ? text : resolved;
}
