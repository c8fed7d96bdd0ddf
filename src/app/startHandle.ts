/**
 * What the page's start script (startScript.ts, inline in the built page) offers the app's code
 * on `window.__qzStart`. The development page has no start script and no handle.
 */
export interface StartHandle {
  /**
   * The app takes over the drawn first screen: the start script stops taking taps on it and
   * hands over the replay of the one tap it kept meanwhile, to run once the screen is live.
   */
  takeOver(): (() => void) | undefined;
  /** The app's start failed after its code had run: the start notice says so, with a retry. */
  failed(): void;
}

declare global {
  interface Window {
    __qzStart?: StartHandle;
  }
}

/** The build's notice for a start that failed, hidden until the start script shows it. */
export const START_NOTICE_ID = "qz-start-notice";

/** Set by the start script on a control pressed before the app is up: its pressed look. */
export const START_PRESSED_ATTRIBUTE = "data-start-pressed";

/** Why the start notice is shown: the app's code did not load, or it failed while starting. */
export type StartFailure = "load" | "start";

/** The attribute of each of the notice's texts naming the failure it explains. */
export const START_FAILURE_ATTRIBUTE = "data-start-failure";
