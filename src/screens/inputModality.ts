/** The kind of input the reader used last: keys, or a pointer of some type. */
export type InputModality = "keyboard" | "mouse" | "touch" | "pen";

const watched = new WeakSet<Document>();
let last: InputModality | undefined;

const POINTERS: readonly string[] = ["mouse", "touch", "pen"];

/** Starts following the reader's input on `doc` (once per document). */
export function watchInputModality(doc: Document): void {
  if (watched.has(doc)) return;
  watched.add(doc);
  const pointer = (event: PointerEvent) => {
    if (POINTERS.includes(event.pointerType)) last = event.pointerType as InputModality;
  };
  const options = { capture: true, passive: true };
  doc.addEventListener(
    "keydown",
    () => {
      last = "keyboard";
    },
    options,
  );
  for (const type of ["pointerdown", "pointerover", "pointermove"] as const) {
    doc.addEventListener(type, pointer, options);
  }
}

/**
 * Whether a tooltip may open on this event, as platforms do: on a mouse's hover, on focus
 * reached by keys, and on a long press (the toolkit's touch timer); never on the hover or
 * focus a tap leaves behind (a screen drawn under the finger, focus moved after a tap).
 */
export function tooltipMayOpen(eventType: string, modality = last): boolean {
  if (eventType === "touchstart") return true;
  if (eventType === "focus") return modality === "keyboard";
  if (eventType === "mouseover" || eventType === "mouseenter") return modality === "mouse";
  return false;
}
