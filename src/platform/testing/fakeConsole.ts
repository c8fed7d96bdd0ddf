import type { ConsolePort, DebugLogPort } from "../console";
import type { CallLog } from "./callLog";

export class FakeConsole implements ConsolePort {
  constructor(private readonly log_: CallLog) {}

  log(line: string): void {
    this.log_.record("console", "log", line);
  }

  /** Every console line written so far, in order. */
  lines(): string[] {
    return this.log_.of("console").map((call) => String(call.args[0]));
  }
}

/** Records every message and every replacement; printed messages also reach the current hook. */
export class FakeDebugLog implements DebugLogPort {
  private hook: (message: string) => void = () => {};

  constructor(private readonly log: CallLog) {}

  print(message: string): void {
    this.log.record("debugLog", "print", message);
    this.hook(message);
  }

  replace(hook: (message: string) => void): void {
    this.log.record("debugLog", "replace");
    this.hook = hook;
  }

  messages(): string[] {
    return this.log
      .of("debugLog")
      .filter((call) => call.method === "print")
      .map((call) => String(call.args[0]));
  }
}
