import type { WebViewOptions } from "../../webview";
import { moveFrameInto } from "./frameMove";
import {
  type BridgeMessage,
  type ImageAnswer,
  imageAnswerMessage,
  readBridgeMessage,
} from "./messages";
import type { TakenFrame } from "./readyFrame";

/** What a frame is given to show. */
export type PageFrameContent =
  /** One of the app's pages, prepared with our script (which needs scripts on). */
  | { readonly kind: "page"; readonly html: string; readonly scripts: boolean }
  | { readonly kind: "remote"; readonly url: string }
  | { readonly kind: "blank" };

export interface PageFrameEvents {
  /** The document this frame was given finished loading (or reloaded itself and finished). */
  loaded(): void;
  /** A message of our script in the document shown now (not "hello"); `answer` goes back to that document only. */
  message(message: BridgeMessage, answer: (answer: ImageAnswer) => void): void;
  /** The page's document started over without being asked (the page reloaded itself). */
  reloadedItself(): void;
  /** Another document, not ours, took the frame's place. */
  replaced(): void;
}

function sandboxFor(content: PageFrameContent, options: WebViewOptions): string {
  // Never allow-top-navigation: no document in a frame may take the app's place.
  const scripts = options.javaScriptEnabled !== false;
  switch (content.kind) {
    case "page":
      // No allow-same-origin: the page's origin is opaque, so it has no way into the app.
      return content.scripts && scripts ? "allow-forms allow-scripts" : "allow-forms";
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
  const frame = document.createElement("iframe");
  frame.title = title;
  frame.setAttribute("sandbox", sandboxFor(content, options));
  if (options.mediaPlaybackRequiresUserGesture === false) frame.allow = "autoplay";
  frame.style.cssText = `display:block;width:100%;height:100%;border:0;background:${
    options.transparentBackground === true ? "transparent" : "#fff"
  }`;
  if (content.kind === "page") frame.srcdoc = content.html;
  else frame.src = content.kind === "remote" ? content.url : "about:blank";
  return frame;
}

/** What of a page's frame the options decide before it loads: equal keys, equal frames. */
export function pageFrameKey(options: WebViewOptions): string {
  const frame = createFrameElement({ kind: "page", html: "", scripts: true }, "", options);
  return `${frame.getAttribute("sandbox")}|${frame.allow}|${frame.style.cssText}`;
}

/**
 * The frame of a web view. Every document gets a fresh frame element: its window is then the
 * only source whose messages are read, and a frame's first load never adds an entry to the
 * app's session history.
 */
export class PageFrame {
  private frame: HTMLIFrameElement | undefined;
  private ownLoadPending = false;
  private helloPending = false;
  private reloaded = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly title: string,
    private readonly options: WebViewOptions,
    private readonly events: PageFrameEvents,
  ) {
    window.addEventListener("message", this.onMessage);
  }

  show(content: PageFrameContent): void {
    const frame = createFrameElement(content, this.title, this.options);
    const previous = this.place(frame, content);
    if (previous === undefined) this.host.appendChild(frame);
    else previous.replaceWith(frame);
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
    for (const event of taken.events) {
      // What the page did may already have put another frame in its place.
      if (!this.isShown(frame)) break;
      if (event.kind === "load") this.onLoad(frame);
      else this.receive(frame.contentWindow, event.data);
    }
    return true;
  }

  private isShown(frame: HTMLIFrameElement): boolean {
    return this.frame === frame;
  }

  /** Makes `frame` the one shown now (only its window speaks for the page); returns the one before. */
  private place(
    frame: HTMLIFrameElement,
    content: PageFrameContent,
  ): HTMLIFrameElement | undefined {
    frame.addEventListener("load", () => this.onLoad(frame));
    const previous = this.frame;
    this.frame = frame;
    this.ownLoadPending = true;
    this.helloPending = content.kind === "page";
    this.reloaded = false;
    return previous;
  }

  dispose(): void {
    window.removeEventListener("message", this.onMessage);
    this.frame?.remove();
    this.frame = undefined;
  }

  private onLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame) return;
    if (this.ownLoadPending || this.reloaded) {
      this.ownLoadPending = false;
      this.reloaded = false;
      this.events.loaded();
      return;
    }
    this.events.replaced();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    this.receive(event.source, event.data);
  };

  private receive(from: MessageEventSource | null, data: unknown): void {
    // Only the document shown now speaks for the page; a frame's window is never reused.
    const source = this.frame?.contentWindow;
    if (source === undefined || source === null || from !== source) return;
    const message = readBridgeMessage(data);
    if (message === undefined) return;
    if (message.kind !== "hello") {
      // An opaque origin can only be addressed as "*"; the window is the one that asked.
      this.events.message(message, (answer) => source.postMessage(imageAnswerMessage(answer), "*"));
      return;
    }
    if (this.helloPending) {
      this.helloPending = false;
      return;
    }
    this.reloaded = true;
    this.events.reloadedItself();
  }
}
