import type { ClockPort, TimerHandle } from "../clock";
import type { CallLog } from "./callLog";

interface PendingTimer {
  readonly dueMs: number;
  readonly order: number;
  readonly callback: () => void;
}

/**
 * A clock that only moves when told. `advance` fires due timers in due order
 * (ties in the order they were set), including timers set by fired callbacks.
 */
export class FakeClock implements ClockPort {
  private now: number;
  private nextOrder = 0;
  private readonly timers = new Set<PendingTimer>();

  constructor(
    private readonly log: CallLog,
    startMs = 1_700_000_000_000,
  ) {
    this.now = startMs;
  }

  nowMs(): number {
    return this.now;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    this.log.record("clock", "setTimeout", delayMs);
    const timer: PendingTimer = {
      dueMs: this.now + Math.max(0, delayMs),
      order: this.nextOrder++,
      callback,
    };
    this.timers.add(timer);
    return {
      cancel: () => {
        if (this.timers.delete(timer)) this.log.record("clock", "cancel", delayMs);
      },
    };
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const target = this.now + ms;
    for (;;) {
      const next = this.nextDue(target);
      if (next === undefined) break;
      this.timers.delete(next);
      this.now = next.dueMs;
      next.callback();
    }
    this.now = target;
  }

  /** Sets the wall clock without firing anything (a device clock change). */
  setNow(ms: number): void {
    this.now = ms;
  }

  pendingTimers(): number {
    return this.timers.size;
  }

  private nextDue(limitMs: number): PendingTimer | undefined {
    let best: PendingTimer | undefined;
    for (const timer of this.timers) {
      if (timer.dueMs > limitMs) continue;
      if (
        best === undefined ||
        timer.dueMs < best.dueMs ||
        (timer.dueMs === best.dueMs && timer.order < best.order)
      ) {
        best = timer;
      }
    }
    return best;
  }
}
