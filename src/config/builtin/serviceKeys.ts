/** The service keys, read from the build's settings (.env or the environment), never kept in code. */
export interface ServiceKeys {
  readonly builderSigningKey: string;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly sentryDsn: string;
}

type Settings = Readonly<Record<string, string | boolean | undefined>>;

const FORMS = {
  VITE_BUILDER_SIGNING_KEY: /^[0-9a-f]{8}$/,
  VITE_FLURRY_ANDROID_KEY: /^[A-Z0-9]{20}$/,
  VITE_FLURRY_IOS_KEY: /^[A-Z0-9]{20}$/,
  VITE_SENTRY_DSN: /^https:\/\/[0-9a-f]{32}@[^/\s]+\/\d+$/,
} as const;

function setting(settings: Settings, name: keyof typeof FORMS): string {
  const value = settings[name];
  if (typeof value !== "string" || value === "") {
    throw new Error(`The setting ${name} is missing (see .env).`);
  }
  if (!FORMS[name].test(value)) throw new Error(`The setting ${name} is not of the expected form.`);
  return value;
}

export function readServiceKeys(settings: Settings = import.meta.env): ServiceKeys {
  return {
    builderSigningKey: setting(settings, "VITE_BUILDER_SIGNING_KEY"),
    flurryAndroidKey: setting(settings, "VITE_FLURRY_ANDROID_KEY"),
    flurryIosKey: setting(settings, "VITE_FLURRY_IOS_KEY"),
    sentryDsn: setting(settings, "VITE_SENTRY_DSN"),
  };
}
