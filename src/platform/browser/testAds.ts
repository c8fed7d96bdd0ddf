import type {
  AdMobInitResult,
  AdMobPort,
  BannerAd,
  BannerHandlers,
  FullScreenHandlers,
  InterstitialAd,
} from "../admob";
import type { BackButtonDispatcher } from "../backButton";
import { type BrowserSimulation, simulation } from "./simulation";

type AdsSimulation = NonNullable<BrowserSimulation["ads"]>;

const TEST_ADAPTER: AdMobInitResult = {
  adapters: [{ name: "TestAdapter", description: "Ready" }],
};

function after(delayMs: number | undefined, callback: () => void): () => void {
  const id = window.setTimeout(callback, Math.max(0, delayMs ?? 0));
  return () => window.clearTimeout(id);
}

function responseInfo(adUnitId: string, format: string): string {
  return JSON.stringify({ adapter: "TestAdapter", format, adUnitId });
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function testAdLabel(): HTMLElement {
  return element(
    "span",
    {
      font: "600 12px/16px Roboto, sans-serif",
      letterSpacing: "0.5px",
      textTransform: "uppercase",
      color: "#1b5e20",
      background: "#c8e6c9",
      borderRadius: "4px",
      padding: "2px 6px",
    },
    "Test ad",
  );
}

/**
 * Makes everything on the page but the ad inert while it is up, also what is added meanwhile (a
 * dialog's or the drawer's layer), so nothing beneath can take focus, keys or clicks.
 */
function inertBeneath(overlay: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  const mark = (node: Node) => {
    if (node === overlay || !(node instanceof HTMLElement) || node.inert) return;
    node.inert = true;
    made.push(node);
  };
  for (const child of Array.from(document.body.children)) mark(child);
  const observer = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(mark);
  });
  observer.observe(document.body, { childList: true });
  return () => {
    observer.disconnect();
    for (const node of made) node.inert = false;
  };
}

/** The substitute's full-screen ad: an overlay that a person can see and close. */
class TestInterstitialAd implements InterstitialAd {
  readonly responseInfo: string;
  private handlers: FullScreenHandlers | undefined;
  private overlay: HTMLElement | undefined;
  private teardown: (() => void) | undefined;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly backButton: BackButtonDispatcher,
    private readonly knobs: () => AdsSimulation,
  ) {
    this.responseInfo = responseInfo(adUnitId, "interstitial");
  }

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  show(): void {
    if (this.disposed || this.overlay !== undefined) return;
    if (this.knobs().failShow) {
      after(0, () => this.handlers?.onFailedToShow("Test ad could not be shown"));
      return;
    }
    this.open();
    // As the SDK does, the impression arrives as a later event once the ad is on screen.
    after(0, () => {
      if (this.overlay !== undefined) this.handlers?.onImpression();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.close();
  }

  private open(): void {
    const previousFocus = document.activeElement;
    const overlay = element("div", {
      position: "fixed",
      inset: "0",
      zIndex: "2147483000",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "24px",
      background: "#263238",
      color: "#ffffff",
      font: "16px/24px Roboto, sans-serif",
    });
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-modal", "true");
    overlay.setAttribute("aria-label", "Test ad");
    overlay.dataset.testAd = "interstitial";

    const close = element(
      "button",
      {
        position: "absolute",
        top: "max(8px, env(safe-area-inset-top))",
        right: "8px",
        minWidth: "48px",
        minHeight: "48px",
        padding: "0 16px",
        border: "1px solid #ffffff",
        borderRadius: "24px",
        background: "transparent",
        color: "#ffffff",
        font: "500 14px/20px Roboto, sans-serif",
        cursor: "pointer",
      },
      "Close ad",
    );
    close.type = "button";
    close.addEventListener("click", () => this.dismiss());

    overlay.append(
      close,
      testAdLabel(),
      element("p", { margin: "0", fontSize: "20px" }, "Interstitial"),
      element("p", { margin: "0", opacity: "0.7", fontSize: "14px" }, this.adUnitId),
    );

    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        event.stopPropagation();
        this.dismiss();
      } else if (event.key === "Tab") {
        // The close button is the only control: keep focus inside the ad.
        event.preventDefault();
        close.focus();
      }
    };
    document.addEventListener("keydown", onKey, true);
    const removeBack = this.backButton.addHandler(() => {
      this.dismiss();
      return true;
    });

    const releaseInert = inertBeneath(overlay);
    document.body.append(overlay);
    this.overlay = overlay;
    close.focus();
    this.teardown = () => {
      document.removeEventListener("keydown", onKey, true);
      removeBack();
      overlay.remove();
      releaseInert();
      if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus();
    };
  }

  private close(): boolean {
    if (this.overlay === undefined) return false;
    this.teardown?.();
    this.teardown = undefined;
    this.overlay = undefined;
    return true;
  }

  private dismiss(): void {
    if (this.close()) this.handlers?.onDismissed();
  }
}

/** The substitute's banner: a 320 × 50 box labelled as a test ad, drawn into the slot. */
class TestBannerAd implements BannerAd {
  private loaded = false;
  private slot: HTMLElement | undefined;
  private box: HTMLElement | undefined;
  private impressed = false;
  private cancelLoad: (() => void) | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly handlers: BannerHandlers,
    private readonly knobs: () => AdsSimulation,
  ) {}

  load(): void {
    const { loadDelayMs, failLoad } = this.knobs();
    this.cancelLoad?.();
    this.cancelLoad = after(loadDelayMs, () => {
      this.cancelLoad = undefined;
      // A failed load leaves the box empty, as the SDK's view would be.
      if (failLoad) return;
      this.loaded = true;
      this.render();
    });
  }

  attach(slot: HTMLElement): void {
    this.slot = slot;
    this.render();
  }

  dispose(): void {
    this.cancelLoad?.();
    this.cancelLoad = undefined;
    this.box?.remove();
    this.box = undefined;
    this.slot = undefined;
    this.loaded = false;
  }

  private render(): void {
    if (!this.loaded || this.slot === undefined || this.box !== undefined) return;
    const box = element("div", {
      boxSizing: "border-box",
      width: "320px",
      height: "50px",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      gap: "8px",
      background: "#eceff1",
      border: "1px dashed #90a4ae",
      color: "#37474f",
      font: "14px/20px Roboto, sans-serif",
    });
    box.dataset.testAd = "banner";
    box.append(testAdLabel(), element("span", {}, "Banner 320 × 50"));
    this.slot.append(box);
    this.box = box;
    if (!this.impressed) {
      this.impressed = true;
      this.handlers.onImpression(responseInfo(this.adUnitId, "banner"));
    }
  }
}

/**
 * The AdMob port in a browser: test ads drawn in the page. Browser tests make
 * it slow or failing through `simulation().ads`.
 */
export class TestAdMob implements AdMobPort {
  constructor(
    private readonly backButton: BackButtonDispatcher,
    private readonly knobs: () => AdsSimulation = () => simulation().ads ?? {},
  ) {}

  initialize(): Promise<AdMobInitResult> {
    const { initDelayMs, failInitialize } = this.knobs();
    const settle = (resolve: (result: AdMobInitResult) => void, reject: (error: Error) => void) =>
      failInitialize ? reject(new Error("Test ads failed to initialize")) : resolve(TEST_ADAPTER);
    // Without a delay it settles at once: a timer would let a frame and other tasks go first,
    // and the start-up waits for this before the first screen comes alive.
    if (initDelayMs === undefined) return new Promise(settle);
    return new Promise((resolve, reject) => {
      after(initDelayMs, () => settle(resolve, reject));
    });
  }

  loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    const { loadDelayMs, failLoad } = this.knobs();
    return new Promise((resolve, reject) => {
      after(loadDelayMs, () =>
        failLoad
          ? reject(new Error("Test ad failed to load"))
          : resolve(new TestInterstitialAd(adUnitId, this.backButton, this.knobs)),
      );
    });
  }

  createBanner(adUnitId: string, handlers: BannerHandlers): BannerAd {
    return new TestBannerAd(adUnitId, handlers, this.knobs);
  }
}
