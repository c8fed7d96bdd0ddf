import type { PreferencesPort } from "../preferences";
import { CorruptPreferenceError } from "../textPreferences";
import type { CallLog } from "./callLog";

/**
 * In-memory preferences. Tests seed `values`, make reading a key fail with
 * `corrupt`, store a text of the wrong form with `storeText`, make writes fail
 * with `failWrites`, or hold every answer with `hold`.
 */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, boolean | number>();
  private readonly corrupted = new Set<string>();
  private readonly texts = new Map<string, string>();
  private writeFailure: Error | undefined;
  private gate: Promise<void> = Promise.resolve();

  constructor(private readonly log: CallLog) {}

  corrupt(key: string): void {
    this.corrupted.add(key);
  }

  /** A stored text that is neither a truth value nor an integer, as the real stores can hold. */
  storeText(key: string, text: string): void {
    this.values.delete(key);
    this.texts.set(key, text);
  }

  failWrites(error: Error = new Error("preferences write failed")): void {
    this.writeFailure = error;
  }

  /** Holds every answer until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.gate = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    this.log.record("preferences", "getBool", key);
    return this.read(key, "boolean");
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.log.record("preferences", "setBool", key, value);
    await this.write(key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    this.log.record("preferences", "getInt", key);
    return this.read(key, "number");
  }

  async setInt(key: string, value: number): Promise<void> {
    this.log.record("preferences", "setInt", key, value);
    await this.write(key, value);
  }

  private async read<T extends "boolean" | "number">(
    key: string,
    type: T,
  ): Promise<(T extends "boolean" ? boolean : number) | undefined> {
    await this.gate;
    const text = this.texts.get(key);
    if (text !== undefined) throw new CorruptPreferenceError(key, text);
    const value = this.values.get(key);
    if (this.corrupted.has(key) || (value !== undefined && typeof value !== type)) {
      throw new Error(`Preference "${key}" is unreadable`);
    }
    return value as (T extends "boolean" ? boolean : number) | undefined;
  }

  private async write(key: string, value: boolean | number): Promise<void> {
    await this.gate;
    if (this.writeFailure) throw this.writeFailure;
    this.corrupted.delete(key);
    this.texts.delete(key);
    this.values.set(key, value);
  }
}
