import type { ClockPort, TimerHandle } from "../../clock";
import type { WebViewOptions } from "../../webview";
import { ChannelCatcher, createFrameElement, loadInFrame, type PageFrameContent } from "./frame";
import { canMoveFrames } from "./frameMove";

/** How long a page made ready waits for its screen before it is thrown away. */
export const READY_KEPT_MS = 10_000;

/** A ready frame handed to its web view: the element, its channel and what it did so far. */
export interface TakenFrame {
  readonly frame: HTMLIFrameElement;
  readonly content: PageFrameContent & { readonly kind: "page" };
  /** Its document's private channel, once our script has handed it over. */
  readonly port: MessagePort | undefined;
  /** What came over the channel before the web view took the frame, in order. */
  readonly messages: readonly unknown[];
  /** Whether its document has finished loading. */
  readonly loaded: boolean;
}

export interface ReadyFrameDeps {
  readonly clock: ClockPort;
  /** The frame's attributes are fixed before it loads, so a taker must want the same. */
  readonly frameKey: (options: WebViewOptions) => string;
  /** Runs `run` when the app has time to spare. Absent: no spare frame. */
  readonly whenIdle?: (run: () => void) => void;
}

/** The size of the box a page's frame fills on its screen (CSS pixels). */
export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Out of sight and out of reach: a frame here is behind the app, neither focusable nor hit, and
 * never seen. Once a page's box is known, it is transparent there but rendered all the same (a
 * hidden frame would not be), so its first picture is ready when its screen shows it, at the
 * size it is shown at. Before, it stays hidden: a picture at another size would be drawn anew.
 */
function parkingSpot(doc: Document, size: FrameSize | undefined): HTMLElement {
  const found = doc.querySelector<HTMLElement>(":scope > body > [data-qz-ready-frames]");
  const spot = found ?? doc.createElement("div");
  const box =
    size === undefined
      ? "inset:0;visibility:hidden"
      : `left:0;top:0;width:${size.width}px;height:${size.height}px;opacity:0`;
  spot.style.cssText = `position:fixed;${box};pointer-events:none;overflow:hidden;contain:strict;z-index:-1`;
  if (found !== null) return found;
  spot.dataset.qzReadyFrames = "";
  spot.setAttribute("aria-hidden", "true");
  spot.inert = true;
  doc.body.append(spot);
  return spot;
}

/**
 * One page made ready ahead of its screen: loading in a fresh frame out of sight. Only its
 * document's own channel is listened to, and what it says is kept for the taker.
 */
class ReadyFrame {
  private readonly expiry: TimerHandle;
  private readonly messages: unknown[] = [];
  private readonly frame: HTMLIFrameElement;
  private readonly catcher: ChannelCatcher;
  private port: MessagePort | undefined;
  private loaded = false;
  private ended = false;

  constructor(
    readonly url: string,
    readonly key: string,
    deps: ReadyFrameDeps,
    options: WebViewOptions,
    size: FrameSize | undefined,
    /** A blank frame already in the parking spot, to load the page in. */
    spare: HTMLIFrameElement | undefined,
    expired: (ready: ReadyFrame) => void,
  ) {
    this.expiry = deps.clock.setTimeout(() => expired(this), READY_KEPT_MS);
    const content = { kind: "page", url, scripts: true } as const;
    const spot = parkingSpot(document, size);
    const blank = spare?.parentElement === spot ? spare : undefined;
    this.frame = blank ?? createFrameElement(content, "", options);
    this.catcher = new ChannelCatcher((port) => {
      this.port = port;
      port.onmessage = (event) => this.messages.push(event.data);
    });
    this.catcher.watch(this.frame);
    this.frame.addEventListener("load", this.onLoad);
    if (blank === undefined) spot.append(this.frame);
    else loadInFrame(blank, content, "", options);
  }

  private readonly onLoad = (): void => {
    // A document that starts over out of sight is not kept: it loads on its screen, where the
    // web view's limits on automatic loads apply.
    if (this.loaded) this.discard();
    else this.loaded = true;
  };

  private stopListening(): void {
    this.expiry.cancel();
    this.catcher.stop();
    this.frame.removeEventListener("load", this.onLoad);
    if (this.port !== undefined) this.port.onmessage = null;
  }

  /** The frame with what it did so far; from now on its web view listens to it. */
  take(): TakenFrame | undefined {
    if (this.ended) return undefined;
    this.ended = true;
    this.stopListening();
    return {
      frame: this.frame,
      content: { kind: "page", url: this.url, scripts: true },
      port: this.port,
      messages: [...this.messages],
      loaded: this.loaded,
    };
  }

  discard(): void {
    if (this.ended) return;
    this.ended = true;
    this.stopListening();
    this.port?.close();
    this.frame.remove();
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
  /** The box of the page shown last: the next page's is most likely the same. */
  private pageSize: FrameSize | undefined;
  /**
   * A frame with nothing in it yet, made while the app was idle: most of what a frame costs is
   * making it, which a press then does not wait for.
   */
  private spare: HTMLIFrameElement | undefined;
  private spareComing = false;

  constructor(private readonly deps: ReadyFrameDeps) {
    this.spareSoon();
  }

  /** Not while a press is on: its lift would wait for the making of a frame. */
  private spareSoon(): void {
    const { whenIdle } = this.deps;
    if (whenIdle === undefined || this.spare !== undefined || this.spareComing) return;
    this.spareComing = true;
    whenIdle(() => {
      this.spareComing = false;
      // A press came first: the next one is made once its page is taken or given up.
      if (this.current !== undefined || !canMoveFrames(document)) return;
      const frame = document.createElement("iframe");
      // Nothing to draw until a press gives it its page (which sets its style anew).
      frame.style.visibility = "hidden";
      parkingSpot(document, this.pageSize).append(frame);
      this.spare = frame;
    });
  }

  /** A page's frame on its screen has this size now. */
  sized(size: FrameSize): void {
    if (size.width > 0 && size.height > 0) this.pageSize = size;
  }

  prepare(url: string, options: WebViewOptions): void {
    if (!canMoveFrames(document)) return;
    const key = this.deps.frameKey(options);
    const current = this.current;
    if (current !== undefined && current.url === url && current.key === key) return;
    current?.discard();
    const spare = this.spare;
    this.spare = undefined;
    this.current = new ReadyFrame(url, key, this.deps, options, this.pageSize, spare, (expired) => {
      if (this.current === expired) this.current = undefined;
      expired.discard();
      this.spareSoon();
    });
  }

  /** The ready page for a first load of `url` with these options, now the caller's to take or discard. */
  claim(url: string, options: WebViewOptions): ReadyFrame | undefined {
    const current = this.current;
    if (current === undefined || current.url !== url) return undefined;
    this.current = undefined;
    this.spareSoon();
    if (current.key === this.deps.frameKey(options)) return current;
    current.discard();
    return undefined;
  }
}

/**
 * Tells `ready` the size of the box a web view's frames fill, whenever layout changes it
 * (measured by the layout itself, never asked for). Returns what stops it.
 */
export function watchPageSize(host: HTMLElement, ready: Pick<ReadyFrames, "sized">): () => void {
  if (typeof ResizeObserver !== "function") return () => undefined;
  const observer = new ResizeObserver((entries) => {
    const box = entries.at(-1)?.contentRect;
    if (box !== undefined) ready.sized({ width: box.width, height: box.height });
  });
  observer.observe(host);
  return () => observer.disconnect();
}

export type { ReadyFrame };
