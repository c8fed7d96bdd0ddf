/**
 * Types the frozen identity that readAppIdentity builds from a folder's app.json.
 */
export declare const SAMPLE_ADMOB_APP_IDS: Readonly<{ android: string; ios: string }>;

export interface AppIdentity {
  readonly dir: string;
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly adMob: Readonly<{ android: string; ios: string }>;
  /** Which status-bar content reads over the app bar. */
  readonly statusBarContent: "light" | "dark";
  /**
   * The theme's primaryVariant without its alpha digits: "#FF12ab34" gives "#12AB34".
   */
  readonly artworkBackground: string;
}

export declare function readAppIdentity(dir: string): AppIdentity;
