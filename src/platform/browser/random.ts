import type { RandomPort } from "../random";

export function createBrowserRandom(): RandomPort {
  return {
    nextInt: (maxExclusive) => Math.floor(Math.random() * maxExclusive),
  };
}
