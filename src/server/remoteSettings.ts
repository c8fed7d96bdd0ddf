/** What the interstitial pacing exposes to the ping: the interval the server may change. */
export interface InterstitialSettingsTarget {
  minIntervalMs: number | undefined;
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

function requireInteger(key: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies the keys of a ping answer one by one, in a fixed order; the first bad key throws and
 * leaves the keys applied before it in place.
 */
export function applyRemoteSettings(answer: unknown, sink: RemoteSettingsSink): void {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    throw new TypeError(`Ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const settings = answer as Readonly<Record<string, unknown>>;
  const isEnabled = settings.isEnabled;
  if (isPresent(isEnabled)) {
    if (typeof isEnabled !== "boolean") {
      throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
    }
    sink.setIsEnabled(isEnabled);
  }
  if (isPresent(settings.interstitialDelay)) {
    sink.setInterstitialDelay(requireInteger("interstitialDelay", settings.interstitialDelay));
  }
  if (isPresent(settings.splashDelayMin) && isPresent(settings.splashDelayMax)) {
    const min = requireInteger("splashDelayMin", settings.splashDelayMin);
    const max = requireInteger("splashDelayMax", settings.splashDelayMax);
    if (max < min) {
      throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    }
    sink.publishSplashDelay(min, max);
  }
}
