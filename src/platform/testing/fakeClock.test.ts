import { describe, expect, it } from "vitest";
import { CallLog } from "./callLog";
import { FakeClock } from "./fakeClock";

describe("FakeClock", () => {
  it("fires due timers in due order, ties in set order, including timers set while firing", () => {
    const clock = new FakeClock(new CallLog(), 0);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.nowMs()}`), 200);
    clock.setTimeout(() => {
      fired.push(`a@${clock.nowMs()}`);
      clock.setTimeout(() => fired.push(`nested@${clock.nowMs()}`), 50);
    }, 100);
    clock.setTimeout(() => fired.push(`b2@${clock.nowMs()}`), 200);
    clock.setTimeout(() => fired.push("late"), 301);
    clock.advance(300);
    expect(fired).toEqual(["a@100", "nested@150", "b@200", "b2@200"]);
    expect(clock.nowMs()).toBe(300);
    expect(clock.pendingTimers()).toBe(1);
  });

  it("never fires a cancelled timer", () => {
    const log = new CallLog();
    const clock = new FakeClock(log, 0);
    let fired = false;
    clock
      .setTimeout(() => {
        fired = true;
      }, 10)
      .cancel();
    clock.advance(1000);
    expect(fired).toBe(false);
    expect(log.methods()).toEqual(["clock.setTimeout", "clock.cancel"]);
  });
});
