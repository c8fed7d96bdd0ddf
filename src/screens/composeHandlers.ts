/**
 * The event handlers of both sets for one element: where both have one for an event, each runs,
 * `first`'s first. New handlers in either set reach the element without naming them here.
 */
export function composeHandlers<A extends object, B extends object>(first: A, second: B): A & B {
  const composed: Record<string, unknown> = Object.assign({}, first, second);
  const seconds = new Map<string, unknown>(Object.entries(second));
  for (const [name, own] of Object.entries(first)) {
    const other = seconds.get(name);
    if (typeof own !== "function" || typeof other !== "function") continue;
    composed[name] = (...args: unknown[]) => {
      own(...args);
      other(...args);
    };
  }
  return composed as A & B;
}
