import { isInt64Literal, topLevelNumberTexts } from "./jsonNumberText";

/** What the interstitial pacing exposes to the ping: the interval the server may change. */
export interface InterstitialSettingsTarget {
  minIntervalMs: number | undefined;
}

/** A parsed ping answer with the source text of its top-level numbers. */
export interface PingAnswer {
  readonly value: unknown;
  readonly numberTexts: ReadonlyMap<string, string>;
}

/** Parses a ping answer's text; throws the parser's SyntaxError on text that is not JSON. */
export function readPingAnswer(text: string): PingAnswer {
  const value: unknown = JSON.parse(text);
  return { value, numberTexts: topLevelNumberTexts(text) };
}

/** Where the remote settings of one ping answer go. */
export interface RemoteSettingsSink {
  setIsEnabled(value: boolean): void;
  setInterstitialDelay(ms: number): void;
  publishSplashDelay(min: number, max: number): void;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Decided on the number's text: a parsed 5000.0, 5e3 or 1e300 looks like an integer too. */
function requireInteger(answer: PingAnswer, key: string, value: unknown): number {
  const text = answer.numberTexts.get(key);
  if (typeof value !== "number" || text === undefined || !isInt64Literal(text)) {
    throw new TypeError(`"${key}" is not an integer: ${text ?? JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies the keys of a ping answer one by one, in a fixed order; the first bad key throws and
 * leaves the keys applied before it in place.
 */
export function applyRemoteSettings(answer: PingAnswer, sink: RemoteSettingsSink): void {
  const { value } = answer;
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`Ping answer is not a JSON object: ${JSON.stringify(value)}`);
  }
  const settings = value as Readonly<Record<string, unknown>>;
  const isEnabled = settings.isEnabled;
  if (isPresent(isEnabled)) {
    if (typeof isEnabled !== "boolean") {
      throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
    }
    sink.setIsEnabled(isEnabled);
  }
  if (isPresent(settings.interstitialDelay)) {
    sink.setInterstitialDelay(
      requireInteger(answer, "interstitialDelay", settings.interstitialDelay),
    );
  }
  if (isPresent(settings.splashDelayMin) && isPresent(settings.splashDelayMax)) {
    const min = requireInteger(answer, "splashDelayMin", settings.splashDelayMin);
    const max = requireInteger(answer, "splashDelayMax", settings.splashDelayMax);
    if (max < min) {
      throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    }
    sink.publishSplashDelay(min, max);
  }
}
