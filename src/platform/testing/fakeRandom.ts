import type { RandomPort } from "../random";
import type { CallLog } from "./callLog";

/** Answers the scripted values in order; 0 once the script is used up. */
export class FakeRandom implements RandomPort {
  private readonly script: number[];

  constructor(
    private readonly log: CallLog,
    script: readonly number[] = [],
  ) {
    this.script = [...script];
  }

  /** Appends answers for later calls. */
  push(...values: number[]): void {
    this.script.push(...values);
  }

  nextInt(maxExclusive: number): number {
    this.log.record("random", "nextInt", maxExclusive);
    const value = this.script.shift() ?? 0;
    if (!Number.isInteger(value) || value < 0 || value >= maxExclusive) {
      throw new RangeError(`Scripted value ${value} outside 0…${maxExclusive - 1}`);
    }
    return value;
  }
}
