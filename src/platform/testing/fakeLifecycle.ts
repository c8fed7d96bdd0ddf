import type { LifecyclePort, LifecycleState } from "../lifecycle";
import type { CallLog } from "./callLog";

export class FakeLifecycle implements LifecyclePort {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  constructor(private readonly log: CallLog) {}

  addStateListener(listener: (state: LifecycleState) => void): () => void {
    this.log.record("lifecycle", "addStateListener");
    this.listeners.add(listener);
    return () => {
      this.log.record("lifecycle", "removeStateListener");
      this.listeners.delete(listener);
    };
  }

  moveToBackground(): void {
    this.log.record("lifecycle", "moveToBackground");
  }

  /** Delivers a lifecycle change to every listener. */
  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
