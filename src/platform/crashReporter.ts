export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export type BeforeSend = (event: CrashEvent, hint: unknown) => CrashEvent | null;

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend: BeforeSend;
}

export interface CrashScope {
  setUser(user: { readonly id: string }): void;
  setTag(key: string, value: string): void;
}

export interface NavigationBreadcrumb {
  readonly kind: "push" | "pop" | "replace";
  readonly from?: string;
  readonly to?: string;
}

export interface CrashReporterPort {
  /** Starts the client, then calls the app runner. */
  init(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): void;
  captureException(error: unknown): void;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}
