// What the bench's init scripts keep on a page's window, read back through page.evaluate.

/** Paints and marks observed by observeMarkScript (page clock, ms). */
export interface BenchPaint {
  fcp: number | undefined;
  lcp: number | undefined;
  lcpElement: string | undefined;
  interactive: number | undefined;
}

/** When a page's frame painted (epoch ms) and, from a frame, its address. */
export interface BenchShown {
  at: number;
  url?: string;
}

/** navigationProbeScript's state: the last tap's down and lift (epoch ms) and the awaited paint. */
export interface BenchNav {
  tap: number | undefined;
  lift: number | undefined;
  waiters: ((shown: BenchShown) => void)[];
  pending: Promise<BenchShown> | undefined;
  /** A page's frame reported its first contentful paint. */
  framePainted: (shown: BenchShown) => void;
  /** Awaits a page painted with its frame in the shown route. */
  armFramePaint: () => void;
  /** Awaits `route` shown on top again. */
  armRoute: (route: string) => void;
}

/** tapProbeScript's state (page clock, ms). */
export interface BenchTaps {
  downs: number[];
  shown: number | undefined;
  /** When the page first showed a control pressed (the start script's pressed look). */
  pressed: number | undefined;
  /** When a route with nothing drawn first came into view, before the screen was shown. */
  blank: number | undefined;
  start?: string | null | undefined;
}

/** A window with the bench's init scripts installed (each script's field is there once it ran). */
export type BenchWindow = Window &
  typeof globalThis & {
    __QZ_SERVICE_WORKER__: boolean;
    __benchPaint: BenchPaint;
    __benchMark: Promise<number>;
    __benchNav: BenchNav;
    __benchTaps: BenchTaps;
    __tapAt: number | undefined;
  };
