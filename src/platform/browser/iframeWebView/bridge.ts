/**
 * Our script at the top of every page document. The page runs in an opaque origin, so it
 * cannot reach the app; this script only tells the app what the page asks for. Everything
 * it sends is a request the app checks, never a command.
 */
import { watchFailedImages } from "./imageFallback";
import { BRIDGE_CHANNEL, type BridgeMessage, type FormFields } from "./messages";
import { PullGesture } from "./pullGesture";

const XLINK = "http://www.w3.org/1999/xlink";
// The page's own address: the app puts it in a <base> before anything of the page.
const pageUrl = document.baseURI;
const parentWindow = window.parent;

function post(message: BridgeMessage): void {
  parentWindow.postMessage({ channel: BRIDGE_CHANNEL, ...message }, "*");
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

function userActive(): boolean {
  return navigator.userActivation?.isActive ?? false;
}

function request(
  url: string,
  raw: string | null,
  trigger: "link" | "form" | "windowOpen",
  user: boolean,
  method: "get" | "post" = "get",
  fields: FormFields | null = null,
): void {
  post({ kind: "navigate", url, raw, trigger, method, fields, user });
}

/** A fragment of this very page scrolls in place, as in any browser. */
function isFragmentOfThisPage(url: string, raw: string): boolean {
  return raw.includes("#") && withoutHash(url) === withoutHash(pageUrl);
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
  event.preventDefault();
  const url = resolve(raw);
  if (isFragmentOfThisPage(url, raw)) {
    // The document's own address is about:srcdoc: its fragment is what scrolls.
    location.hash = new URL(url).hash;
    return;
  }
  request(url, raw, "link", event.isTrusted);
};

function fieldsOf(form: HTMLFormElement, submitter: HTMLElement | null): FormFields {
  const fields: [string, string][] = [];
  for (const [key, value] of new FormData(form, submitter)) {
    fields.push([key, typeof value === "string" ? value : value.name]);
  }
  return fields;
}

function submitForm(form: HTMLFormElement, submitter: HTMLElement | null, user: boolean): void {
  const method = (submitter?.getAttribute("formmethod") ?? form.method).toLowerCase();
  const raw = submitter?.getAttribute("formaction") ?? form.getAttribute("action");
  const url = raw === null || raw === "" ? pageUrl : resolve(raw);
  const fields = fieldsOf(form, submitter);
  if (method === "post") {
    request(url, raw, "form", user, "post", fields);
    return;
  }
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    request(url, raw, "form", user);
    return;
  }
  target.search = new URLSearchParams(fields.map(([key, value]) => [key, value])).toString();
  request(target.href, raw, "form", user);
}

const onSubmit = (event: SubmitEvent): void => {
  if (event.defaultPrevented) return;
  const form = event.target;
  if (!(form instanceof HTMLFormElement)) return;
  const method = (event.submitter?.getAttribute("formmethod") ?? form.method).toLowerCase();
  if (method === "dialog") return;
  event.preventDefault();
  submitForm(form, event.submitter, event.isTrusted);
};

function patchNavigations(): void {
  HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    submitForm(this, null, false);
  };
  window.open = (url?: string | URL): Window | null => {
    const raw = url === undefined ? "" : String(url);
    request(raw === "" ? "about:blank" : resolve(raw), raw, "windowOpen", userActive());
    return null;
  };
  // Only the fragment of a new address can be kept: the document's address is about:srcdoc.
  for (const name of ["pushState", "replaceState"] as const) {
    const original = History.prototype[name];
    History.prototype[name] = function update(
      this: History,
      state: unknown,
      unused: string,
      url?: string | URL | null,
    ) {
      if (url === undefined || url === null) return original.call(this, state, unused);
      const hash = new URL(resolve(String(url))).hash;
      return hash === ""
        ? original.call(this, state, unused)
        : original.call(this, state, unused, `about:srcdoc${hash}`);
    };
  }
}

function watchPulls(): void {
  const gesture = new PullGesture();
  const atTop = () => (document.scrollingElement ?? document.documentElement).scrollTop <= 0;
  const options = { passive: true, capture: true } as const;
  addEventListener(
    "touchstart",
    (event) => gesture.start(event.touches.length, event.touches[0]?.clientY, atTop()),
    options,
  );
  addEventListener(
    "touchmove",
    (event) => gesture.move(event.touches[0]?.clientY, atTop()),
    options,
  );
  addEventListener(
    "touchend",
    (event) => {
      if (gesture.end() && event.isTrusted) post({ kind: "pull" });
    },
    options,
  );
  addEventListener("touchcancel", () => gesture.end(), options);
}

addEventListener("click", onClick);
addEventListener("auxclick", onClick);
addEventListener("submit", onSubmit);
patchNavigations();
watchPulls();
watchFailedImages(post);
post({ kind: "hello" });
