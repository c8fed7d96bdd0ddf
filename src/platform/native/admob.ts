import type {
  AdMobPlugin,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import type {
  AdMobInitResult,
  AdMobPort,
  BannerAd,
  BannerHandlers,
  FullScreenHandlers,
  InterstitialAd,
} from "../admob";
import type { ConsolePort } from "../console";
import type { ScreenCover } from "../screenCover";
import { removerOf } from "./listenerHandle";

/** The part of the AdMob plugin (@capacitor-community/admob) the port uses. */
export type NativeAdMobPlugin = Pick<
  AdMobPlugin,
  | "initialize"
  | "prepareInterstitial"
  | "showInterstitial"
  | "showBanner"
  | "hideBanner"
  | "resumeBanner"
  | "removeBanner"
  | "addListener"
>;

// The plugin's enum values, spelled out so that importing this module does not
// register the plugin (the enums live in the plugin's entry module).
const INTERSTITIAL_SHOWED = "interstitialAdShowed" as InterstitialAdPluginEvents.Showed;
const INTERSTITIAL_DISMISSED = "interstitialAdDismissed" as InterstitialAdPluginEvents.Dismissed;
const INTERSTITIAL_FAILED_TO_SHOW =
  "interstitialAdFailedToShow" as InterstitialAdPluginEvents.FailedToShow;
const BANNER_IMPRESSION = "bannerAdImpression" as BannerAdPluginEvents.AdImpression;
const BANNER_FAILED_TO_LOAD = "bannerAdFailedToLoad" as BannerAdPluginEvents.FailedToLoad;
const BANNER_SIZE = "BANNER" as BannerAdSize.BANNER;
const BOTTOM_CENTER = "BOTTOM_CENTER" as BannerAdPosition.BOTTOM_CENTER;

/** Where the native banner goes: the overlay is placed over the frame's 320 × 50 box. */
export interface BannerPlacement {
  /**
   * The box's distance in logical pixels above the bottom of the safe area (the
   * plugin's bottom margin), or undefined when the box is not on screen.
   */
  marginOf(slot: HTMLElement): number | undefined;
  /** Calls back whenever what is on screen may have changed; returns the stop function. */
  watch(onChange: () => void): () => void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function responseInfo(adUnitId: string): string {
  // The plugin hands out no response information; the unit id is what is known.
  return JSON.stringify({ adUnitId });
}

class NativeInterstitialAd implements InterstitialAd {
  readonly responseInfo: string;
  private handlers: FullScreenHandlers | undefined;
  private readonly removers: (() => void)[] = [];
  private presented = false;
  private finished = false;

  constructor(
    readonly adUnitId: string,
    /** The id the plugin keeps the loaded ad under. */
    private readonly loadedId: string,
    private readonly plugin: NativeAdMobPlugin,
  ) {
    this.responseInfo = responseInfo(loadedId);
  }

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  show(): void {
    if (this.presented || this.finished) return;
    this.presented = true;
    void this.present();
  }

  dispose(): void {
    this.finished = true;
    this.release();
  }

  /**
   * The plugin's full-screen events are not tied to an ad, so they are heard
   * only while this ad is up. "Showed" counts as the impression: the plugin has
   * no true impression event for interstitials.
   */
  private async present(): Promise<void> {
    let impressed = false;
    const listen = (handle: Promise<{ remove(): Promise<void> }>) => {
      this.removers.push(removerOf(handle));
      return handle;
    };
    try {
      await Promise.all([
        listen(
          this.plugin.addListener(INTERSTITIAL_SHOWED, () => {
            if (impressed || this.finished) return;
            impressed = true;
            this.handlers?.onImpression();
          }),
        ),
        listen(this.plugin.addListener(INTERSTITIAL_DISMISSED, () => this.finish())),
        listen(
          this.plugin.addListener(INTERSTITIAL_FAILED_TO_SHOW, (error) =>
            this.finish(error.message),
          ),
        ),
      ]);
      if (this.finished) return;
      await this.plugin.showInterstitial({ adId: this.loadedId });
    } catch (error) {
      // A navigation waits for this ad to close: every failure must end it.
      this.finish(messageOf(error));
    }
  }

  /** Dismissed (no error) or failed to show; told once. */
  private finish(error?: string): void {
    if (this.finished) return;
    this.finished = true;
    this.release();
    if (error === undefined) this.handlers?.onDismissed();
    else this.handlers?.onFailedToShow(error);
  }

  private release(): void {
    for (const remove of this.removers.splice(0)) remove();
  }
}

class NativeBannerAd implements BannerAd {
  requested = false;
  slot: HTMLElement | undefined;

  constructor(
    readonly adUnitId: string,
    readonly handlers: BannerHandlers,
    private readonly stack: BannerStack,
  ) {}

  load(): void {
    this.requested = true;
    this.stack.offer(this);
  }

  attach(slot: HTMLElement): void {
    this.slot = slot;
    this.stack.offer(this);
  }

  dispose(): void {
    this.stack.withdraw(this);
  }
}

/** What the plugin's single banner overlay shows. */
interface NativeBannerState {
  readonly owner: NativeBannerAd;
  readonly adUnitId: string;
  readonly margin: number;
  hidden: boolean;
  failed: boolean;
}

/**
 * The plugin has one banner overlay for the whole app, while every screen frame
 * on the stack keeps its own banner. The overlay serves the latest banner whose
 * box is on screen, is hidden while none is, and is removed with the last one.
 */
class BannerStack {
  private readonly live: NativeBannerAd[] = [];
  private state: NativeBannerState | undefined;
  private stopWatching: (() => void) | undefined;
  private listening = false;
  private dirty = false;
  private running = false;

  constructor(
    private readonly plugin: NativeAdMobPlugin,
    private readonly placement: BannerPlacement,
    private readonly cover: ScreenCover,
    private readonly console: ConsolePort,
  ) {}

  offer(banner: NativeBannerAd): void {
    if (!banner.requested || banner.slot === undefined) return;
    const index = this.live.indexOf(banner);
    if (index >= 0) this.live.splice(index, 1);
    this.live.push(banner);
    if (this.stopWatching === undefined) {
      const stops = [
        this.placement.watch(() => this.refresh()),
        this.cover.subscribe(() => this.refresh()),
      ];
      this.stopWatching = () => {
        for (const stop of stops) stop();
      };
    }
    this.listen();
    this.refresh();
  }

  withdraw(banner: NativeBannerAd): void {
    const index = this.live.indexOf(banner);
    if (index < 0) return;
    this.live.splice(index, 1);
    if (this.live.length === 0) {
      this.stopWatching?.();
      this.stopWatching = undefined;
    }
    this.refresh();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.plugin.addListener(BANNER_IMPRESSION, () => {
      const state = this.state;
      if (state !== undefined && !state.hidden && this.live.includes(state.owner)) {
        state.owner.handlers.onImpression(responseInfo(state.adUnitId));
      }
    });
    // The plugin drops a banner that fails to load; the next one must be created anew.
    void this.plugin.addListener(BANNER_FAILED_TO_LOAD, () => {
      if (this.state !== undefined) this.state.failed = true;
    });
  }

  /** Brings the overlay in line with the stack; calls to the plugin run one at a time. */
  private refresh(): void {
    this.dirty = true;
    if (this.running) return;
    this.running = true;
    void (async () => {
      // Looked at after the current task: a screen change lands whole (a popped
      // screen's banner goes in the same commit that uncovers the one below).
      await Promise.resolve();
      while (this.dirty) {
        this.dirty = false;
        try {
          await this.step();
        } catch (error) {
          this.console.log(`Admob banner failed: ${messageOf(error)}`);
        }
      }
      this.running = false;
    })();
  }

  private async step(): Promise<void> {
    const target = this.visibleTarget();
    const state = this.state;
    if (target === undefined) {
      if (state === undefined) return;
      if (this.live.length === 0) {
        this.state = undefined;
        await this.plugin.removeBanner();
      } else if (!state.hidden && !state.failed) {
        state.hidden = true;
        await this.plugin.hideBanner();
      }
      return;
    }
    const { banner, margin } = target;
    const reusable =
      state !== undefined &&
      !state.failed &&
      state.adUnitId === banner.adUnitId &&
      state.margin === margin;
    if (reusable && state.owner === banner) {
      if (state.hidden) {
        state.hidden = false;
        await this.plugin.resumeBanner();
      }
      return;
    }
    this.state = { owner: banner, adUnitId: banner.adUnitId, margin, hidden: false, failed: false };
    if (reusable) {
      if (state.hidden) await this.plugin.resumeBanner();
    } else if (state !== undefined && !state.failed) {
      // The overlay keeps its unit and place once created: a new one needs a fresh overlay.
      await this.plugin.removeBanner();
    }
    // With an overlay in place this loads a new ad into it.
    await this.plugin.showBanner({
      adId: banner.adUnitId,
      adSize: BANNER_SIZE,
      position: BOTTOM_CENTER,
      margin,
    });
  }

  /** None while the drawer or a dialog is open: the overlay would lie over them. */
  private visibleTarget(): { banner: NativeBannerAd; margin: number } | undefined {
    if (this.cover.covered) return undefined;
    for (let i = this.live.length - 1; i >= 0; i -= 1) {
      const banner = this.live[i];
      const margin = banner?.slot === undefined ? undefined : this.placement.marginOf(banner.slot);
      if (banner !== undefined && margin !== undefined) return { banner, margin };
    }
    return undefined;
  }
}

/** The safe area's bottom inset, read through a probe styled with it. */
function safeAreaBottom(doc: Document): number {
  let probe = doc.getElementById("qz-safe-area-probe");
  if (probe === null) {
    probe = doc.createElement("div");
    probe.id = "qz-safe-area-probe";
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-bottom)";
    doc.body.append(probe);
  }
  return probe.getBoundingClientRect().height;
}

function isShown(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  if (typeof element.checkVisibility === "function") {
    return element.checkVisibility({ visibilityProperty: true });
  }
  return element.getClientRects().length > 0;
}

/**
 * The box measured in the page: CSS pixels of the Capacitor web view are the
 * plugin's logical pixels, and both platforms measure the margin from the
 * bottom of the safe area.
 */
export function createDomBannerPlacement(win: Window = window): BannerPlacement {
  return {
    marginOf(slot) {
      if (!isShown(slot)) return undefined;
      const box = slot.getBoundingClientRect();
      if (box.height === 0) return undefined;
      const bottom = win.innerHeight - safeAreaBottom(win.document);
      return Math.max(0, Math.round(bottom - box.bottom));
    },
    watch(onChange) {
      // One look per frame, however many changes the frame brought.
      let frame: number | undefined;
      const changed = () => {
        frame ??= win.requestAnimationFrame(() => {
          frame = undefined;
          onChange();
        });
      };
      const observer = new MutationObserver(changed);
      observer.observe(win.document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["hidden", "style", "class"],
      });
      win.addEventListener("resize", changed);
      return () => {
        observer.disconnect();
        win.removeEventListener("resize", changed);
        if (frame !== undefined) win.cancelAnimationFrame(frame);
      };
    },
  };
}

export interface NativeAdMobDeps {
  readonly console: ConsolePort;
  readonly screenCover: ScreenCover;
  readonly placement?: BannerPlacement;
}

/** The AdMob port over the AdMob plugin. */
export function createNativeAdMob(plugin: NativeAdMobPlugin, deps: NativeAdMobDeps): AdMobPort {
  let banners: BannerStack | undefined;
  return {
    async initialize(): Promise<AdMobInitResult> {
      await plugin.initialize();
      // The plugin reports no adapter statuses.
      return { adapters: [] };
    },
    async loadInterstitial(adUnitId) {
      const info = await plugin.prepareInterstitial({ adId: adUnitId });
      return new NativeInterstitialAd(adUnitId, info?.adUnitId || adUnitId, plugin);
    },
    createBanner(adUnitId, handlers) {
      banners ??= new BannerStack(
        plugin,
        deps.placement ?? createDomBannerPlacement(),
        deps.screenCover,
        deps.console,
      );
      return new NativeBannerAd(adUnitId, handlers, banners);
    },
  };
}
