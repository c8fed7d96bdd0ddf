export interface RecordedCall {
  readonly port: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * The shared record of every call the recording fakes receive, in order, so
 * tests can assert the exact wire vocabulary and the order across ports.
 */
export class CallLog {
  readonly calls: RecordedCall[] = [];

  record(port: string, method: string, ...args: unknown[]): void {
    this.calls.push({ port, method, args });
  }

  of(port: string): RecordedCall[] {
    return this.calls.filter((call) => call.port === port);
  }

  methods(port?: string): string[] {
    return (port === undefined ? this.calls : this.of(port)).map((c) => `${c.port}.${c.method}`);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
