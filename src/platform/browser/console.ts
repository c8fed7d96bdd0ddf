/*
 * Passes each line to the browser's own `console.log`, unchanged.
 */
import type { ConsolePort } from "../console";

export function createBrowserConsole(): ConsolePort {
  return {
    log: (line) => console.log(line),
  };
}
