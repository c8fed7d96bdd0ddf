import type { CustomPageScreen } from "../../config/types";
import type { NavigatorApi } from "../../navigation/types";
import type { AppServices } from "../services";
import type { LinkEffect } from "./LinkPolicy";
import { openPageFile } from "./openPageFile";

export interface LinkEffectDeps {
  readonly services: Pick<AppServices, "dispatcher" | "openExternal" | "platform">;
  readonly navigator: NavigatorApi;
  readonly pushPage: (record: CustomPageScreen) => void;
}

/** Carries out what the link policy decided. Launches are not awaited: their failures escape. */
export function runLinkEffect(effect: LinkEffect, deps: LinkEffectDeps): void {
  const { services } = deps;
  switch (effect.kind) {
    case "none":
      return;
    case "navigate":
      services.dispatcher.navigate(deps.navigator, effect.destination);
      return;
    case "openPageFile":
      void openPageFile(effect.routeName, effect.remainder, effect.page, {
        assets: services.platform.assets,
        pushPage: deps.pushPage,
      });
      return;
    case "openExternal":
      void services.openExternal(effect.url);
      return;
    case "debugLog":
      services.platform.debugLog.print(effect.message);
      return;
    default:
      unreachable(effect);
  }
}

function unreachable(effect: never): never {
  throw new Error(`Unknown link effect ${JSON.stringify(effect)}`);
}
