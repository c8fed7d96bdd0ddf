/** What the browser tells of the reader's connection (the Network Information API, where it exists). */
interface ConnectionInfo {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

type NavigatorWithConnection = { readonly connection?: ConnectionInfo };

/** Connections too slow to spend on anything but what is asked for. */
const SLOW_TYPES = new Set(["slow-2g", "2g"]);

/**
 * Whether the reader asks to save data (the browser's data saver, sent as `Save-Data: on`) or
 * the connection is too slow for fetching ahead: then nothing is fetched before it is needed.
 * Read at each call: the setting and the connection may change while the app runs.
 */
export function savesData(
  nav: object | undefined = typeof navigator === "undefined" ? undefined : navigator,
): boolean {
  const connection = (nav as NavigatorWithConnection | undefined)?.connection;
  if (connection === undefined) return false;
  return connection.saveData === true || SLOW_TYPES.has(connection.effectiveType ?? "");
}
