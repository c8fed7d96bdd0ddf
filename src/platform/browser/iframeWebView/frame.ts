import type { ClockPort, TimerHandle } from "../../clock";
import type { WebViewOptions } from "../../webview";
import { moveFrameInto } from "./frameMove";
import { type BridgeMessage, isHello, readBridgeMessage } from "./messages";
import type { TakenFrame } from "./readyFrame";

/** What a frame is given to show. */
export type PageFrameContent =
  /** One of the app's pages, on the content origin, carrying our script (which needs scripts on). */
  | { readonly kind: "page"; readonly url: string; readonly scripts: boolean }
  | { readonly kind: "remote"; readonly url: string }
  | { readonly kind: "blank" };

export interface PageFrameEvents {
  /** The document this frame was given finished loading. */
  loaded(): void;
  /** A message of our script in the document shown now, over its private channel. */
  message(message: BridgeMessage): void;
  /** Another document took the frame's place without the app (a reload, a way around our script). */
  replaced(): void;
  /** The page's document stopped answering (its process crashed or hangs). */
  gone(): void;
  /** What loaded in the frame is not a page of ours (an error answer, a network failure). */
  notPage(): void;
}

/** How often the page's document is asked whether it is alive, and how many misses end it. */
export const PING_EVERY_MS = 2000;
const MISSES_TO_GONE = 2;
/** How long a loaded document may take to hand over its channel (the two arrive apart). */
const HELLO_GRACE_MS = 1500;

function sandboxFor(content: PageFrameContent, options: WebViewOptions): string {
  // Never allow-top-navigation, never allow-popups: no document in a frame may take the app's
  // place or open windows; the app opens them for the reader.
  const scripts = options.javaScriptEnabled !== false;
  switch (content.kind) {
    case "page":
      // Its own origin, not the app's: storage, cache and history of its own, no way into the app.
      return content.scripts && scripts
        ? "allow-forms allow-same-origin allow-scripts"
        : "allow-forms allow-same-origin";
    case "remote": {
      // Another site keeps its own origin, which is not the app's.
      const tokens = ["allow-forms", "allow-same-origin"];
      if (scripts) tokens.push("allow-scripts");
      if (options.javaScriptCanOpenWindowsAutomatically === true) tokens.push("allow-popups");
      return tokens.join(" ");
    }
    case "blank":
      return "";
  }
}

/** A fresh frame element for one document, with everything fixed before it loads. */
export function createFrameElement(
  content: PageFrameContent,
  title: string,
  options: WebViewOptions,
): HTMLIFrameElement {
  return loadInFrame(document.createElement("iframe"), content, title, options);
}

/**
 * Gives `frame` (new, or holding its first empty document) its one document: everything fixed
 * before it loads, then its address.
 */
export function loadInFrame(
  frame: HTMLIFrameElement,
  content: PageFrameContent,
  title: string,
  options: WebViewOptions,
): HTMLIFrameElement {
  frame.title = title;
  frame.setAttribute("sandbox", sandboxFor(content, options));
  // Video players and maps of a page may go full screen.
  const allowed = ["fullscreen"];
  if (options.mediaPlaybackRequiresUserGesture === false) allowed.push("autoplay");
  frame.allow = allowed.join("; ");
  frame.style.cssText = `display:block;width:100%;height:100%;border:0;background:${
    options.transparentBackground === true ? "transparent" : "#fff"
  }`;
  frame.src = content.kind === "blank" ? "about:blank" : content.url;
  return frame;
}

const frameKeys = new WeakMap<WebViewOptions, string>();

/** What of a page's frame the options decide before it loads: equal keys, equal frames. */
export function pageFrameKey(options: WebViewOptions): string {
  // Asked on a press and again as its screen opens, with the same options record: making a
  // frame element to read them costs a few milliseconds of the tap on a slow phone.
  const known = frameKeys.get(options);
  if (known !== undefined) return known;
  const frame = createFrameElement(
    { kind: "page", url: "about:blank", scripts: true },
    "",
    options,
  );
  const key = `${frame.getAttribute("sandbox")}|${frame.allow}|${frame.style.cssText}`;
  frameKeys.set(options, key);
  return key;
}

/**
 * Takes the private channel of a frame's document: the port in the first message its window
 * posts (our script's hello, posted before any page code runs). Only that one message of a
 * page's window is ever read; the rest are dropped unread, whatever their size.
 */
export class ChannelCatcher {
  private frame: HTMLIFrameElement | undefined;

  constructor(private readonly caught: (port: MessagePort) => void) {}

  watch(frame: HTMLIFrameElement): void {
    if (this.frame === undefined) window.addEventListener("message", this.onMessage);
    this.frame = frame;
  }

  stop(): void {
    this.frame = undefined;
    window.removeEventListener("message", this.onMessage);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const source = this.frame?.contentWindow;
    if (source === undefined || source === null || event.source !== source) return;
    // Whatever this first message is, nothing more of this document is read from the window.
    this.stop();
    const [port] = event.ports;
    if (event.ports.length === 1 && port !== undefined && isHello(event.data)) this.caught(port);
  };
}

/**
 * The frame of a web view. Every document gets a fresh frame element: only its first document
 * speaks for the page, and a frame's first load never adds an entry to the app's session history.
 */
export class PageFrame {
  private frame: HTMLIFrameElement | undefined;
  /** The frame before, out of sight until the one after it has loaded. */
  private leaving: HTMLIFrameElement | undefined;
  private port: MessagePort | undefined;
  private readonly catcher = new ChannelCatcher((port) => this.connect(port));
  private ownLoadPending = false;
  /** Our script runs in the document shown now, so its load waits for the channel too. */
  private expectsHello = false;
  private loadSeen = false;
  private graceTimer: TimerHandle | undefined;
  /** The next ping's turn, while the document's channel is open. */
  private ping: (() => void) | undefined;
  private misses = 0;
  /**
   * A message the app sends itself with each ping: a ping only counts as missed once the app
   * has handled messages since sending it (a busy app, or a test's clock run ahead, is no
   * silent page).
   */
  private readonly loopback = new MessageChannel();
  private turned = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly title: string,
    private readonly options: WebViewOptions,
    private readonly events: PageFrameEvents,
    private readonly clock: ClockPort,
    /** Whether the page is in sight now: only then does silence mean it is gone. */
    private readonly inSight: () => boolean,
  ) {
    this.loopback.port1.onmessage = () => {
      this.turned = true;
    };
  }

  show(content: PageFrameContent): void {
    const frame = createFrameElement(content, this.title, this.options);
    const previous = this.place(frame, content);
    if (content.kind === "page") this.catcher.watch(frame);
    this.dropLeaving();
    if (previous !== undefined) {
      // Out of sight at once, taken down once the next document has loaded: the tap that
      // asked for it may still be on its way through the frame.
      previous.style.display = "none";
      this.leaving = previous;
    }
    this.host.appendChild(frame);
  }

  private dropLeaving(): void {
    this.leaving?.remove();
    this.leaving = undefined;
  }

  /**
   * Shows a frame made ready out of sight for its first document (never one shown before),
   * going on from what that document did meanwhile. False when it cannot be moved here
   * keeping its document: the caller shows the page anew.
   */
  adopt(taken: TakenFrame): boolean {
    const { frame } = taken;
    if (this.frame !== undefined || !moveFrameInto(this.host, frame)) return false;
    frame.title = this.title;
    this.place(frame, taken.content);
    if (taken.port !== undefined) this.connect(taken.port);
    else this.catcher.watch(frame);
    for (const data of taken.messages) this.receive(data);
    if (taken.loaded) this.onLoad(frame);
    return true;
  }

  /** Makes `frame` the one shown now (only its document speaks for the page); returns the one before. */
  private place(
    frame: HTMLIFrameElement,
    content: PageFrameContent,
  ): HTMLIFrameElement | undefined {
    frame.addEventListener("load", () => this.onLoad(frame));
    const previous = this.frame;
    this.frame = frame;
    this.disconnect();
    this.catcher.stop();
    this.graceTimer?.cancel();
    this.ownLoadPending = true;
    this.loadSeen = false;
    this.expectsHello =
      content.kind === "page" && content.scripts && this.options.javaScriptEnabled !== false;
    return previous;
  }

  dispose(): void {
    this.dropLeaving();
    this.graceTimer?.cancel();
    this.disconnect();
    this.loopback.port1.close();
    this.catcher.stop();
    this.frame?.remove();
    this.frame = undefined;
  }

  private connect(port: MessagePort): void {
    this.port = port;
    port.onmessage = (event) => this.receive(event.data);
    this.misses = 0;
    this.schedulePing();
    if (this.loadSeen && this.ownLoadPending) this.ownLoaded();
  }

  private ownLoaded(): void {
    this.graceTimer?.cancel();
    this.ownLoadPending = false;
    this.events.loaded();
  }

  private disconnect(): void {
    this.ping = undefined;
    if (this.port !== undefined) {
      this.port.onmessage = null;
      this.port.close();
    }
    this.port = undefined;
  }

  /**
   * Asks the page's document, every couple of seconds of real time, whether it is alive. Real
   * time (an abort signal's timer), never the app's clock: a clock run ahead (as tests do) is
   * not a page gone silent.
   */
  private schedulePing(): void {
    const signal = AbortSignal.timeout(PING_EVERY_MS);
    const tick = () => {
      const port = this.port;
      if (port === undefined || this.ping !== tick) return;
      const watched = this.inSight() && document.visibilityState === "visible";
      if (!watched) this.misses = 0;
      else if (this.turned) this.misses += 1;
      this.turned = false;
      if (this.misses > MISSES_TO_GONE) {
        this.disconnect();
        this.events.gone();
        return;
      }
      port.postMessage("ping");
      this.loopback.port2.postMessage(null);
      this.schedulePing();
    };
    this.ping = tick;
    signal.addEventListener("abort", tick, { once: true });
  }

  private receive(data: unknown): void {
    const message = readBridgeMessage(data);
    if (message === undefined) return;
    if (message.kind === "pong") {
      this.misses = 0;
      return;
    }
    this.events.message(message);
  }

  private onLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame) return;
    this.dropLeaving();
    if (this.ownLoadPending) {
      // Loads before our script has spoken (an error answer may load twice) are the same load.
      if (this.loadSeen) return;
      this.loadSeen = true;
      if (!this.expectsHello || this.port !== undefined) {
        this.ownLoaded();
        return;
      }
      this.graceTimer?.cancel();
      this.graceTimer = this.clock.setTimeout(() => {
        if (frame !== this.frame || this.port !== undefined || !this.ownLoadPending) return;
        this.ownLoadPending = false;
        this.catcher.stop();
        this.events.notPage();
      }, HELLO_GRACE_MS);
      return;
    }
    this.disconnect();
    this.events.replaced();
  }
}
