/*
 * Checks that composeHandlers chains handlers sharing an event name and passes the others through.
 */
import { describe, expect, it } from "vitest";
import { composeHandlers } from "./composeHandlers";

describe("composeHandlers", () => {
  it("runs both handlers of a shared event in order, and keeps each set's own ones", () => {
    const calls: string[] = [];
    const handlers = composeHandlers(
      { onTouchStart: (at: number) => calls.push(`tap ${at}`), onClick: () => calls.push("click") },
      {
        // Same event name as in the first set: the argument 3 has to reach both handlers, the
        // first set's before this one.
        onTouchStart: (at: number) => calls.push(`tooltip ${at}`),
        onBlur: () => calls.push("blur"),
      },
    );
    handlers.onTouchStart(3);
    handlers.onClick();
    handlers.onBlur();
    expect(calls).toEqual(["tap 3", "tooltip 3", "click", "blur"]);
  });
});
