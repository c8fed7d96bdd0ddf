import { expect, it } from "vitest";
import { ListenerSet } from "./listenerSet";

it("calls each subscription once per change, in order; the same function may subscribe twice", () => {
  const listeners = new ListenerSet<number>();
  const heard: string[] = [];
  const twice = (value: number) => heard.push(`twice ${value}`);
  const stopFirst = listeners.add(twice);
  listeners.add((value) => heard.push(`other ${value}`));
  listeners.add(twice);

  listeners.emit(1);
  stopFirst();
  stopFirst();
  listeners.emit(2);

  expect(heard).toEqual(["twice 1", "other 1", "twice 1", "other 2", "twice 2"]);
  expect(listeners.size).toBe(2);
});

it("a change skips a listener stopped by an earlier one and not one added during it", () => {
  const listeners = new ListenerSet();
  const heard: string[] = [];
  let stopSecond = () => {};
  listeners.add(() => {
    heard.push("first");
    stopSecond();
    listeners.add(() => heard.push("added"));
  });
  stopSecond = listeners.add(() => heard.push("second"));

  listeners.emit();
  expect(heard).toEqual(["first"]);
  listeners.emit();
  expect(heard).toEqual(["first", "first", "added"]);
});
