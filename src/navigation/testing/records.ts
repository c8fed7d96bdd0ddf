import { createAppConfig } from "../../config/builtin/appConfig";
import type { ScreenKind, ScreenRecord } from "../../config/types";
import type { NavigationObserver } from "../types";

const builtin = createAppConfig().screens.map((entry) => entry.screen);

/** A built-in record of `kind` carrying `route` (and optionally another title). */
export function record<K extends ScreenKind>(
  kind: K,
  route: string,
  title?: string,
): Extract<ScreenRecord, { kind: K }> {
  const base = builtin.find((screen) => screen.kind === kind);
  if (base === undefined) throw new Error(`no built-in ${kind} record`);
  return { ...base, route, title: title ?? base.title } as Extract<ScreenRecord, { kind: K }>;
}

/** Records observer calls as readable lines: "push /b over /a", "pop /b to /a". */
export function recordingObserver(lines: string[]): NavigationObserver {
  return {
    didPush: (route, previous) => lines.push(`push ${route} over ${previous}`),
    didPop: (route, nowOnTop) => lines.push(`pop ${route} to ${nowOnTop}`),
  };
}
