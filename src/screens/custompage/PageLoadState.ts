/*
 * Keeps the load phase and refresh indicator of one page's web view and tells subscribers when
 * either changes. Web view events come in through created, progressChanged and loaded; a pull
 * comes in through beginRefreshing, which starts refreshPage on the stored controller. The
 * indicator then stays on until loaded ends it. Both values are published together in one snapshot
 * object.
 */
import { ListenerSet } from "../../platform/listenerSet";
import type { WebViewController } from "../../platform/webview";
import { refreshPage } from "./refreshRule";

export type PageLoadPhase = "initial" | "loading" | "loaded";

/** The pull-to-refresh gesture's state: its refresh action refreshes the web view's page. */
export class PullToRefreshController {
  readonly enabled = true;
  private active = false;

  constructor(
    private readonly refreshAction: () => void,
    private readonly changed: () => void,
  ) {}

  get refreshing(): boolean {
    return this.active;
  }

  /** The user pulled: show the indicator and refresh. */
  beginRefreshing(): void {
    // A second pull during a refresh is ignored, so the page is not refreshed twice.
    if (this.active) return;
    // Must be set before the action runs: without a web view the action calls endRefreshing at
    // once, which does nothing while this is false.
    this.active = true;
    this.changed();
    this.refreshAction();
  }

  endRefreshing(): void {
    if (!this.active) return;
    this.active = false;
    this.changed();
  }
}

export interface PageLoadSnapshot {
  readonly phase: PageLoadPhase;
  readonly refreshing: boolean;
}

/** One per page screen: load phase, the web view's controller and the pull-to-refresh state. */
export class PageLoadState {
  private current: PageLoadSnapshot = { phase: "initial", refreshing: false };
  private webView: WebViewController | undefined;
  private readonly listeners = new ListenerSet();
  readonly pullToRefresh: PullToRefreshController;

  constructor() {
    this.pullToRefresh = new PullToRefreshController(
      () => {
        if (this.webView === undefined) this.pullToRefresh.endRefreshing();
        else void refreshPage(this.webView);
      },
      () => this.emit(),
    );
  }

  get phase(): PageLoadPhase {
    return this.current.phase;
  }

  get controller(): WebViewController | undefined {
    return this.webView;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  /**
   * Returns the same object until something changes; changes replace it and never modify it, so
   * subscribers can compare by identity.
   */
  readonly snapshot = (): PageLoadSnapshot => this.current;

  created(controller: WebViewController): void {
    this.webView = controller;
  }

  progressChanged(progress: number): void {
    // Progress 10 gives "loading", and 100 gives "loaded" and ends a refresh.
    if (progress === 100) this.loaded();
    else this.setPhase("loading");
  }

  /**
   * Can be called twice for one load: the second call finds phase and indicator already settled
   * and notifies nobody.
   */
  loaded(): void {
    this.setPhase("loaded");
    this.pullToRefresh.endRefreshing();
  }

  /** The screen closed: the controller and listeners go with it. */
  close(): void {
    // A pull after this finds no controller and ends at once.
    this.webView = undefined;
    this.listeners.clear();
  }

  private setPhase(phase: PageLoadPhase): void {
    // Repeated progress values keep the phase, so they cause no notification.
    if (this.current.phase === phase) return;
    this.current = { ...this.current, phase };
    this.notify();
  }

  private emit(): void {
    this.current = { ...this.current, refreshing: this.pullToRefresh.refreshing };
    this.notify();
  }

  private notify(): void {
    this.listeners.emit();
  }
}
