import type { NavigationTrigger } from "../../webview";

/** Marks the messages of our page script, so other messages a page posts are told apart. */
export const BRIDGE_CHANNEL = "qz-webview";

/** A form's fields as text pairs (a file field carries its file name). */
export type FormFields = readonly (readonly [string, string])[];

/** What the script of ours in each page document tells the web view. */
export type BridgeMessage =
  /** The script ran in a new or reloaded document. */
  | { readonly kind: "hello" }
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
      /** The page saw a trusted user event start it (the web view checks for itself too). */
      readonly user: boolean;
    }
  /** The user pulled the page down from its top. */
  | { readonly kind: "pull" }
  /** An image of the app's files failed to load in the page: the app may hand it over. */
  | { readonly kind: "image"; readonly url: string };

/** The app's answer to an "image" message: the file's bytes, or null when it has none. */
export interface ImageAnswer {
  readonly kind: "image";
  readonly url: string;
  readonly blob: Blob | null;
}

const TRIGGERS: readonly string[] = ["link", "form", "windowOpen", "script"];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function isFields(value: unknown): value is FormFields {
  return (
    Array.isArray(value) &&
    value.length <= 1000 &&
    value.every(
      (pair) =>
        Array.isArray(pair) &&
        pair.length === 2 &&
        typeof pair[0] === "string" &&
        typeof pair[1] === "string",
    )
  );
}

/** The message when `data` has exactly the shape of one; anything else is not ours. */
export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (!isRecord(data) || data.channel !== BRIDGE_CHANNEL) return undefined;
  switch (data.kind) {
    case "hello":
      return { kind: "hello" };
    case "pull":
      return { kind: "pull" };
    case "image":
      return typeof data.url === "string" && data.url.length <= 65536
        ? { kind: "image", url: data.url }
        : undefined;
    case "navigate": {
      const { url, raw, trigger, method, fields, user } = data;
      if (typeof url !== "string" || url.length > 65536) return undefined;
      if (raw !== null && (typeof raw !== "string" || raw.length > 65536)) return undefined;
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

/** The message in the shape the app gives it to a page. */
export function imageAnswerMessage(answer: ImageAnswer): Record<string, unknown> {
  return { channel: BRIDGE_CHANNEL, ...answer };
}

/** The app's answer when `data` has exactly its shape. */
export function readImageAnswer(data: unknown): ImageAnswer | undefined {
  if (!isRecord(data) || data.channel !== BRIDGE_CHANNEL || data.kind !== "image") return undefined;
  const { url, blob } = data;
  if (typeof url !== "string" || !(blob === null || blob instanceof Blob)) return undefined;
  return { kind: "image", url, blob };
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
