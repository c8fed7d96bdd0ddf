import type { LifecyclePort, LifecycleState } from "../lifecycle";
import { ListenerSet } from "../listenerSet";
import type { CallLog } from "./callLog";

export class FakeLifecycle implements LifecyclePort {
  private readonly listeners = new ListenerSet<LifecycleState>();

  constructor(private readonly log: CallLog) {}

  addStateListener(listener: (state: LifecycleState) => void): () => void {
    this.log.record("lifecycle", "addStateListener");
    const stop = this.listeners.add(listener);
    return () => {
      this.log.record("lifecycle", "removeStateListener");
      stop();
    };
  }

  moveToBackground(): void {
    this.log.record("lifecycle", "moveToBackground");
  }

  /** Delivers a lifecycle change to every listener. */
  emit(state: LifecycleState): void {
    this.listeners.emit(state);
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
