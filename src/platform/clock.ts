export interface TimerHandle {
  cancel(): void;
}

export interface ClockPort {
  /** Wall-clock milliseconds since 1970-01-01 UTC. */
  nowMs(): number;
  /** One-shot timer. */
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
}
