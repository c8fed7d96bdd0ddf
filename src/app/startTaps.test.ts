// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { START_PRESSED_ATTRIBUTE } from "./startHandle";
import { keepFirstTap } from "./startTaps";

/**
 * Two buttons, of which `a` holds an image, so a press can land on a child of a control. The root
 * goes into the body, which `afterEach` empties.
 */
function drawnScreen() {
  const root = document.createElement("div");
  root.innerHTML =
    '<button type="button" id="a"><img></button><button type="button" id="b"></button>';
  document.body.append(root);
  const button = (id: string) =>
    root.querySelector<HTMLButtonElement>(`#${id}`) as HTMLButtonElement;
  return { root, a: button("a"), b: button("b") };
}
/**
 * Ids in document order, so `["a"]` also proves that `b` does not look pressed.
 */
const pressed = (root: HTMLElement) =>
  Array.from(root.querySelectorAll(`[${START_PRESSED_ATTRIBUTE}]`), (element) => element.id);
/**
 * The release handler clears the look in a timer of its own. A timer queued after it runs later,
 * so awaiting this one shows the outcome.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * `keepFirstTap` listens on the root, so an event sent to a button has to bubble to be seen.
 */
const pointer = (type: string, target: Element) =>
  target.dispatchEvent(new PointerEvent(type, { bubbles: true }));

afterEach(() => {
  document.body.innerHTML = "";
});

describe("taps on the drawn screen before the app is up", () => {
  it("keeps the first tap, pressed until its replay, and leaves later ones", async () => {
    const { root, a, b } = drawnScreen();
    const taps = keepFirstTap(root);
    // A press on the image inside a control presses the control.
    pointer("pointerdown", a.querySelector("img") as Element);
    expect(pressed(root)).toEqual(["a"]);
    pointer("pointerup", a);
    // The click sets the kept tap before the timer queued by the pointerup runs; that timer then
    // leaves the look alone.
    a.click();
    await nextTask();
    expect(pressed(root)).toEqual(["a"]);
    pointer("pointerdown", b);
    b.click();
    expect(pressed(root)).toEqual(["a"]);

    const replayed: string[] = [];
    root.addEventListener("click", (event) => replayed.push((event.target as Element).id));
    const replay = taps.stop();
    // `stop()` has removed the listeners, so this click goes through without becoming the kept
    // tap: the replay still belongs to `a`.
    b.click();
    expect(replayed).toEqual(["b"]);
    replay?.();
    expect(replayed).toEqual(["b", "a"]);
    expect(pressed(root)).toEqual([]);
  });

  it.each([
    ["a press that ends without a click (a drag)", "pointerup"],
    ["a press the browser cancels (a scroll)", "pointercancel"],
  ])("%s leaves nothing pressed and no tap to replay", async (_case, end) => {
    const { root, a } = drawnScreen();
    const taps = keepFirstTap(root);
    pointer("pointerdown", a);
    pointer(end, a);
    await nextTask();
    expect(pressed(root)).toEqual([]);
    expect(taps.stop()).toBeUndefined();
  });

  it("follows no link of the drawn screen itself: its tap is kept like a button's", () => {
    const { root } = drawnScreen();
    root.insertAdjacentHTML("beforeend", '<a id="c" href="/elsewhere"><span>Go</span></a>');
    const taps = keepFirstTap(root);
    // Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would
    // stay false.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    root.querySelector("span")?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(pressed(root)).toEqual(["c"]);
    expect(taps.stop()).toBeDefined();
  });

  it("forgets the kept tap when dropped, and takes the next one", () => {
    const { root, a, b } = drawnScreen();
    const taps = keepFirstTap(root);
    a.click();
    // Dropping clears the kept tap but leaves the listeners on, which is why the click on `b` is
    // kept next.
    taps.drop();
    expect(pressed(root)).toEqual([]);
    b.click();
    expect(pressed(root)).toEqual(["b"]);
    const replayed: string[] = [];
    root.addEventListener("click", (event) => replayed.push((event.target as Element).id));
    taps.stop()?.();
    expect(replayed).toEqual(["b"]);
  });
});
