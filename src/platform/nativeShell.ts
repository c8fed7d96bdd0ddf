/** What the Android and iOS shells' native bridges put on the page's window before any app code runs. */
interface ShellWindow {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * Whether the page runs inside the Android or iOS shell: the same test Capacitor's core makes
 * (its bridge objects), without loading that package where it is not needed.
 */
export function insideNativeShell(win: object = window): boolean {
  const shell = win as ShellWindow;
  return shell.androidBridge !== undefined || shell.webkit?.messageHandlers?.bridge !== undefined;
}
