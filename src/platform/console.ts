/** Plain console lines; the system's only log output. */
export interface ConsolePort {
  log(line: string): void;
}

/**
 * The process-wide debug-log hook. The entry point replaces it with one that
 * discards messages, so only direct console lines remain.
 */
export interface DebugLogPort {
  print(message: string): void;
  replace(hook: (message: string) => void): void;
}
