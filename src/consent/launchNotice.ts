import { createElement } from "react";
import { decodeBase64Utf8 } from "../config/text";
import type { LaunchNoticeConfig } from "../config/types";
import type { DialogService } from "../navigation/dialogs";
import type { DebugLogPort } from "../platform/console";
import type { PreferencesPort } from "../platform/preferences";

export const LAUNCH_NOTICE_SHOWN_KEY = "launchNoticeShown";

export interface LaunchNoticeDeps {
  readonly notice: LaunchNoticeConfig;
  readonly preferences: PreferencesPort;
  readonly debugLog: DebugLogPort;
  readonly dialogs: DialogService;
  /** Not awaited: a failing launch reaches the guarded zone. */
  readonly openExternal: (url: string) => Promise<void>;
  /** Runs the callback right after the current frame has been drawn. */
  readonly afterFrame?: (callback: () => void) => void;
}

/** The next animation frame starts after the current one was painted. */
export function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

/**
 * The once-per-installation "GDPR Notice". Completes when the dialog has been
 * scheduled and remembered, not when the user closes it.
 */
export async function startLaunchNotice(deps: LaunchNoticeDeps): Promise<void> {
  const { preferences, debugLog, notice } = deps;
  let shown: boolean | undefined;
  try {
    shown = await preferences.getBool(LAUNCH_NOTICE_SHOWN_KEY);
  } catch (error) {
    debugLog.print(String(error));
  }
  if (shown === true) return;

  const message = decodeBase64Utf8(notice.message);
  // Loaded on demand: the first screen does not need the dialog's code.
  const content = import("./LaunchNoticeDialog");
  (deps.afterFrame ?? afterNextPaint)(() => {
    void content.then(({ LaunchNoticeContent }) => {
      deps.dialogs.show({
        dismissible: false,
        render: (close) =>
          createElement(LaunchNoticeContent, {
            title: notice.title,
            message,
            onOpenLink: (href) => void deps.openExternal(href),
            onOk: close,
          }),
      });
    });
  });
  // Stored before the user sees the notice: a launch that ends before it is drawn does not show it again.
  await preferences.setBool(LAUNCH_NOTICE_SHOWN_KEY, true);
}
