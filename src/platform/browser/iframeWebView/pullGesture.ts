/** Distance in CSS pixels a touch must travel down from the top to count as a pull. */
export const PULL_DISTANCE = 72;

/**
 * One finger that starts at the top of the page and travels down far enough is a pull;
 * it is reported when the finger lifts, so the lift's user activation goes with it.
 */
export class PullGesture {
  private startY: number | undefined;
  private pulled = false;

  /** `fingers` touching, the first at `y`; `atTop` whether the page is scrolled to its top. */
  start(fingers: number, y: number | undefined, atTop: boolean): void {
    this.startY = fingers === 1 && y !== undefined && atTop ? y : undefined;
    this.pulled = false;
  }

  move(y: number | undefined, atTop: boolean): void {
    if (this.startY === undefined || y === undefined) return;
    if (!atTop) {
      this.startY = undefined;
      return;
    }
    if (y - this.startY >= PULL_DISTANCE) this.pulled = true;
  }

  /** True when the touch that ended was a pull. */
  end(): boolean {
    const pulled = this.pulled && this.startY !== undefined;
    this.startY = undefined;
    this.pulled = false;
    return pulled;
  }
}
