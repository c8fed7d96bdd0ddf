import { findScreenEntry } from "../../config/lookup";
import type { AppConfig, DashboardButton, DashboardScreen } from "../../config/types";
import type { ConsolePort } from "../../platform/console";

const resolved = new WeakMap<DashboardScreen, readonly DashboardButton[]>();

function resolve(
  config: Pick<AppConfig, "screens">,
  record: DashboardScreen,
  console: ConsolePort,
): readonly DashboardButton[] {
  const buttons: DashboardButton[] = [];
  for (const { target, buttonKey } of record.buttons) {
    const entry = findScreenEntry(config, target);
    if (entry === undefined) {
      console.log(
        `Dashboard button skipped: no screen with route "${target}" (key "${buttonKey}")`,
      );
      continue;
    }
    const button = entry.buttons.get(buttonKey);
    if (button === undefined) {
      console.log(`Dashboard button skipped: screen "${target}" has no button "${buttonKey}"`);
      continue;
    }
    buttons.push(button);
  }
  return Object.freeze(buttons);
}

/**
 * The buttons of a dashboard, in placement order. Resolved once per record and kept for the life
 * of the process; a placement that cannot be resolved is left out, with one console line.
 */
export function resolveDashboardButtons(
  config: Pick<AppConfig, "screens">,
  record: DashboardScreen,
  console: ConsolePort,
): readonly DashboardButton[] {
  let buttons = resolved.get(record);
  if (buttons === undefined) {
    buttons = resolve(config, record, console);
    resolved.set(record, buttons);
  }
  return buttons;
}
