import type { DebugLogPort } from "../console";

/** The replaceable debug-log hook; until replaced it prints through `console.debug`. */
export function createDebugLog(): DebugLogPort {
  let hook: (message: string) => void = (message) => console.debug(message);
  return {
    print: (message) => hook(message),
    replace: (next) => {
      hook = next;
    },
  };
}
