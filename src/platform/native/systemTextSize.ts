/** The body text size of iOS's text-size setting at its default, in CSS pixels. */
const DEFAULT_BODY_PX = 17;
const SYSTEM_BODY = "-apple-system-body";

/** The root text size (a percentage of the default) that a system body text of `bodyPx` asks for. */
export function rootTextSize(bodyPx: number): string | undefined {
  if (!Number.isFinite(bodyPx) || bodyPx <= 0) return undefined;
  return `${Number(((bodyPx / DEFAULT_BODY_PX) * 100).toFixed(2))}%`;
}

/**
 * iOS's web view keeps the page's text at its own size whatever the reader's text-size setting
 * (Android's applies the font scale itself): the system body font says the setting, and the
 * root text size follows it, so every rem-sized text does. Read again when the app is shown
 * again, as the setting may have changed meanwhile.
 */
export function followSystemTextSize(doc: Document): void {
  if (typeof CSS === "undefined" || !CSS.supports("font", SYSTEM_BODY)) return;
  const apply = () => {
    const probe = doc.createElement("span");
    probe.style.font = SYSTEM_BODY;
    probe.style.position = "absolute";
    probe.style.visibility = "hidden";
    doc.body.append(probe);
    const size = rootTextSize(Number.parseFloat(getComputedStyle(probe).fontSize));
    probe.remove();
    if (size !== undefined) doc.documentElement.style.fontSize = size;
  };
  apply();
  doc.addEventListener("visibilitychange", () => {
    if (doc.visibilityState === "visible") apply();
  });
}
