import type { ClockPort, TimerHandle } from "../../clock";
import type { WebViewOptions } from "../../webview";
import { createFrameElement, type PageFrameContent } from "./frame";
import { canMoveFrames } from "./frameMove";
import type { PageBridge } from "./pageBridge";
import { type PageDocument, preparePageDocument } from "./pageDocument";
import { fetchPageText } from "./pageLoad";

/** How long a page made ready waits for its screen before it is thrown away. */
export const READY_KEPT_MS = 10_000;

/** What happened in a ready frame before its web view took it, in order. */
export type FrameEvent =
  { readonly kind: "load" } | { readonly kind: "message"; readonly data: unknown };

/** A ready frame handed to its web view: the element, its document and what it did so far. */
export interface TakenFrame {
  readonly frame: HTMLIFrameElement;
  readonly content: PageFrameContent & { readonly kind: "page" };
  readonly refresh: PageDocument["refresh"];
  readonly events: readonly FrameEvent[];
}

export interface ReadyFrameDeps {
  readonly fetcher: typeof fetch;
  /** A page's text when it is already in (read ahead), so its frame can start at once. */
  readonly readAhead: (url: string) => string | undefined;
  readonly bridge: () => Promise<PageBridge>;
  readonly clock: ClockPort;
  /** The frame's attributes are fixed before it loads, so a taker must want the same. */
  readonly frameKey: (options: WebViewOptions) => string;
}

/** Out of sight and out of reach: a frame here is neither drawn nor focusable. */
function parkingSpot(doc: Document): HTMLElement {
  const found = doc.querySelector<HTMLElement>(":scope > body > [data-qz-ready-frames]");
  if (found !== null) return found;
  const spot = doc.createElement("div");
  spot.dataset.qzReadyFrames = "";
  spot.setAttribute("aria-hidden", "true");
  spot.inert = true;
  spot.style.cssText =
    "position:fixed;inset:0;visibility:hidden;pointer-events:none;overflow:hidden;contain:strict;z-index:-1";
  doc.body.append(spot);
  return spot;
}

/**
 * One page made ready ahead of its screen: fetched, prepared and loading in a fresh frame out
 * of sight. Only its frame's window is listened to, and what it says is kept for the taker.
 */
class ReadyFrame {
  private readonly abort = new AbortController();
  private readonly expiry: TimerHandle;
  private readonly events: FrameEvent[] = [];
  private frame: HTMLIFrameElement | undefined;
  private prepared: PageDocument | undefined;
  private ended = false;
  /** Settles when the frame is in place (true) or the page could not be made ready (false). */
  readonly settled: Promise<boolean>;

  constructor(
    readonly url: string,
    readonly key: string,
    private readonly deps: ReadyFrameDeps,
    options: WebViewOptions,
    expired: (ready: ReadyFrame) => void,
  ) {
    this.expiry = deps.clock.setTimeout(() => expired(this), READY_KEPT_MS);
    this.settled = this.load(options);
  }

  private async load(options: WebViewOptions): Promise<boolean> {
    const early = this.deps.readAhead(this.url);
    const [page, bridge] = await Promise.all([
      early === undefined
        ? fetchPageText(this.deps.fetcher, this.url, this.abort.signal)
        : { text: early },
      this.deps.bridge().catch(() => undefined),
    ]);
    if (this.ended || "failure" in page || bridge === undefined) return false;
    this.prepared = preparePageDocument(page.text, this.url, bridge);
    const frame = createFrameElement(
      { kind: "page", html: this.prepared.html, scripts: true },
      "",
      options,
    );
    frame.addEventListener("load", this.onLoad);
    window.addEventListener("message", this.onMessage);
    this.frame = frame;
    parkingSpot(document).append(frame);
    return true;
  }

  private readonly onLoad = (): void => {
    // A document that starts over out of sight is not kept: it loads on its screen, where the
    // web view's limits on automatic loads apply.
    if (this.events.some((event) => event.kind === "load")) this.discard();
    else this.events.push({ kind: "load" });
  };

  private readonly onMessage = (event: MessageEvent): void => {
    const source = this.frame?.contentWindow;
    if (source === undefined || source === null || event.source !== source) return;
    this.events.push({ kind: "message", data: event.data });
  };

  private stopListening(): void {
    this.expiry.cancel();
    this.frame?.removeEventListener("load", this.onLoad);
    window.removeEventListener("message", this.onMessage);
  }

  /** The frame with what it did so far; from now on its web view listens to it. */
  take(): TakenFrame | undefined {
    const { frame, prepared } = this;
    if (this.ended || frame === undefined || prepared === undefined) return undefined;
    this.ended = true;
    this.stopListening();
    return {
      frame,
      content: { kind: "page", html: prepared.html, scripts: true },
      refresh: prepared.refresh,
      events: [...this.events],
    };
  }

  discard(): void {
    if (this.ended) return;
    this.ended = true;
    this.abort.abort();
    this.stopListening();
    this.frame?.remove();
  }
}

/**
 * The page a press is about to open, made ready before its screen mounts (one at a time). Its
 * document is parsed and run out of sight; the web view that opens the same page first takes
 * the frame and shows it at once. Where a frame cannot be moved without reloading, nothing is
 * made ready and pages load on mount as before.
 */
export class ReadyFrames {
  private current: ReadyFrame | undefined;

  constructor(private readonly deps: ReadyFrameDeps) {}

  prepare(url: string, options: WebViewOptions): void {
    if (!canMoveFrames(document)) return;
    const key = this.deps.frameKey(options);
    const current = this.current;
    if (current !== undefined && current.url === url && current.key === key) return;
    current?.discard();
    this.current = new ReadyFrame(url, key, this.deps, options, (expired) => {
      if (this.current === expired) this.current = undefined;
      expired.discard();
    });
  }

  /** The ready page for a first load of `url` with these options, now the caller's to take or discard. */
  claim(url: string, options: WebViewOptions): ReadyFrame | undefined {
    const current = this.current;
    if (current === undefined || current.url !== url) return undefined;
    this.current = undefined;
    if (current.key === this.deps.frameKey(options)) return current;
    current.discard();
    return undefined;
  }
}

export type { ReadyFrame };
