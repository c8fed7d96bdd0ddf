/**
 * Our script, written first into every page file at build time. The page runs on an origin of
 * its own, with everything a web view gives it; this script only tells the app, over a private
 * channel, what the page asks for and when the reader touches it. The channel's port is handed
 * over before any page code runs and kept in this closure, and everything used to send on it
 * is taken before the page could change it: page code can neither read nor forge it.
 */
import {
  BRIDGE_CHANNEL,
  type BridgeMessage,
  type FormFields,
  HELLO,
  MAX_FIELDS,
  MAX_TEXT,
} from "./messages";
import { PullGesture } from "./pullGesture";

const XLINK = "http://www.w3.org/1999/xlink";
/** How long a reader's gesture lets the page move the app (a browser's user activation). */
const GESTURE_LASTS_MS = 5000;

const apply = Reflect.apply;
const send = MessagePort.prototype.postMessage;
const performanceNow = Performance.prototype.now;
const dateNow = Date.now;
const clock = performance;
/** The time, as taken before page code ran (a stand-in performance object has the date's). */
function now(): number {
  try {
    return apply(performanceNow, clock, []);
  } catch {
    return apply(dateNow, Date, []);
  }
}
const listen = EventTarget.prototype.addEventListener;
const channel = new MessageChannel();
const port = channel.port1;
const parentWindow = window.parent;

function tell(message: BridgeMessage): void {
  apply(send, port, [{ channel: BRIDGE_CHANNEL, ...message }]);
}

// Before anything of the page: the app takes the first hello of a document as ours.
if (parentWindow !== window) {
  parentWindow.postMessage({ channel: BRIDGE_CHANNEL, kind: HELLO }, "*", [channel.port2]);
}

/** When the reader last touched or typed in this document, by a trusted event. */
let lastGesture = Number.NEGATIVE_INFINITY;

function onGesture(event: Event): void {
  if (!event.isTrusted) return;
  lastGesture = now();
  tell({ kind: "gesture" });
}

/** Whether the reader's gesture started what the page asks for now; a gesture is used once. */
function takeGesture(): boolean {
  const fresh = now() - lastGesture < GESTURE_LASTS_MS;
  lastGesture = Number.NEGATIVE_INFINITY;
  return fresh;
}

function withoutHash(url: string): string {
  const hash = url.indexOf("#");
  return hash < 0 ? url : url.slice(0, hash);
}

function resolve(raw: string): string {
  try {
    return new URL(raw, document.baseURI).href;
  } catch {
    return raw;
  }
}

function clipped(text: string | null): string | null {
  return text !== null && text.length > MAX_TEXT ? text.slice(0, MAX_TEXT) : text;
}

function request(
  url: string,
  raw: string | null,
  trigger: "link" | "form" | "windowOpen" | "script",
  method: "get" | "post" = "get",
  fields: FormFields | null = null,
): void {
  if (url.length > MAX_TEXT) return;
  tell({ kind: "navigate", url, raw: clipped(raw), trigger, method, fields, user: takeGesture() });
}

function linkOf(event: Event): Element | null {
  const start = event.composedPath()[0] ?? event.target;
  return start instanceof Element ? start.closest("a, area") : null;
}

function rawHref(link: Element): string | null {
  return link.getAttribute("href") ?? link.getAttributeNS(XLINK, "href");
}

const onClick = (event: MouseEvent): void => {
  if (event.defaultPrevented) return;
  const link = linkOf(event);
  const raw = link === null ? null : rawHref(link);
  if (raw === null) return;
  // The page's own code, run in the page as any browser would.
  if (/^\s*javascript:/i.test(raw)) return;
  const url = resolve(raw);
  // A fragment of this very page scrolls in place.
  if (raw.includes("#") && withoutHash(url) === withoutHash(location.href)) return;
  event.preventDefault();
  request(url, raw, "link");
};

function fieldsOf(form: HTMLFormElement, submitter: HTMLElement | null): FormFields {
  const fields: [string, string][] = [];
  for (const [key, value] of new FormData(form, submitter)) {
    if (fields.length >= MAX_FIELDS) break;
    const text = typeof value === "string" ? value : value.name;
    fields.push([key.slice(0, MAX_TEXT), text.slice(0, MAX_TEXT)]);
  }
  return fields;
}

function submitForm(form: HTMLFormElement, submitter: HTMLElement | null): void {
  const method = (submitter?.getAttribute("formmethod") ?? form.method).toLowerCase();
  const raw = submitter?.getAttribute("formaction") ?? form.getAttribute("action");
  const url = raw === null || raw === "" ? withoutHash(location.href) : resolve(raw);
  const fields = fieldsOf(form, submitter);
  if (method === "post") {
    request(url, raw, "form", "post", fields);
    return;
  }
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    request(url, raw, "form");
    return;
  }
  target.search = new URLSearchParams(fields.map(([key, value]) => [key, value])).toString();
  // The fields are in the address now: the action as written would drop them.
  request(target.href, null, "form");
}

const onSubmit = (event: SubmitEvent): void => {
  if (event.defaultPrevented) return;
  const form = event.target;
  if (!(form instanceof HTMLFormElement)) return;
  const method = (event.submitter?.getAttribute("formmethod") ?? form.method).toLowerCase();
  if (method === "dialog") return;
  event.preventDefault();
  submitForm(form, event.submitter);
};

/**
 * Every other navigation of the document (a script's `location.href = …`, a reload, a meta
 * refresh) is held here and asked of the app; moves within the document stay the page's.
 */
function holdNavigations(): void {
  const navigation = (window as { navigation?: EventTarget }).navigation;
  if (navigation === undefined) return;
  apply(listen, navigation, [
    "navigate",
    (event: Event) => {
      const navigate = event as Event & {
        readonly destination: { readonly url: string; readonly sameDocument: boolean };
        readonly navigationType: string;
        readonly cancelable: boolean;
      };
      if (navigate.destination.sameDocument || !navigate.cancelable) return;
      navigate.preventDefault();
      request(navigate.destination.url, null, "script");
    },
  ]);
}

function patchNavigations(): void {
  HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    submitForm(this, null);
  };
  // No frame of a page may open windows itself: the app opens them for the reader.
  window.open = (url?: string | URL): Window | null => {
    const raw = url === undefined ? "" : String(url);
    request(raw === "" ? "about:blank" : resolve(raw), raw, "windowOpen");
    return null;
  };
}

function watchPulls(): void {
  const gesture = new PullGesture();
  const atTop = () => (document.scrollingElement ?? document.documentElement).scrollTop <= 0;
  const options = { passive: true, capture: true } as const;
  apply(listen, window, [
    "touchstart",
    (event: TouchEvent) => gesture.start(event.touches.length, event.touches[0]?.clientY, atTop()),
    options,
  ]);
  apply(listen, window, [
    "touchmove",
    (event: TouchEvent) => gesture.move(event.touches[0]?.clientY, atTop()),
    options,
  ]);
  apply(listen, window, [
    "touchend",
    (event: TouchEvent) => {
      if (gesture.end() && event.isTrusted) tell({ kind: "pull" });
    },
    options,
  ]);
  apply(listen, window, ["touchcancel", () => gesture.end(), options]);
}

for (const type of ["pointerdown", "pointerup", "keydown", "click"]) {
  apply(listen, window, [type, onGesture, { capture: true, passive: true }]);
}
apply(listen, window, ["click", onClick]);
apply(listen, window, ["auxclick", onClick]);
apply(listen, window, ["submit", onSubmit]);
// The web view asks now and then whether the document is still alive.
port.onmessage = (event) => {
  if (event.data === "ping") tell({ kind: "pong" });
};
holdNavigations();
patchNavigations();
watchPulls();
