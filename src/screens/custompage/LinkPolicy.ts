import { findScreen } from "../../config/lookup";
import type { AppConfig, CustomPageScreen, ScreenRecord } from "../../config/types";

/** What the page's screen does after deciding. */
export type LinkEffect =
  | { readonly kind: "none" }
  | { readonly kind: "navigate"; readonly destination: ScreenRecord }
  | {
      readonly kind: "openPageFile";
      readonly routeName: string;
      readonly remainder: string;
      readonly page: CustomPageScreen;
    }
  | { readonly kind: "openExternal"; readonly url: string }
  | { readonly kind: "debugLog"; readonly message: string };

export interface LinkDecision {
  readonly result: "allow" | "cancel";
  readonly effect: LinkEffect;
}

const INTERNAL_PREFIXES = ["kelvoraV3://", "kelvorav3://"] as const;
const EXTERNAL_PREFIXES = ["http", "sms:", "mailto:", "market://", "tel:"] as const;

const NO_EFFECT: LinkEffect = { kind: "none" };

/** The route entry and effect of an internal link; throws on a link without a body. */
function internalLink(url: string, config: Pick<AppConfig, "screens">): LinkEffect {
  const body = url.split("://")[1];
  if (body === undefined || body === "") throw new Error(`Internal link without a target: ${url}`);
  const slash = body.indexOf("/");
  const firstSegment = slash < 0 ? body : body.slice(0, slash);
  const remainder = body.replaceAll(firstSegment, "");
  const routeName = `/${remainder === "" ? body : body.replaceAll(remainder, "")}`;
  const screen = findScreen(config, routeName);
  if (screen === undefined) return NO_EFFECT;
  if (screen.kind === "customPage" && remainder !== "") {
    return { kind: "openPageFile", routeName, remainder, page: screen };
  }
  return { kind: "navigate", destination: screen };
}

/**
 * Where a navigation request of a page goes. `localRoot` is the URL under which
 * the app's assets are served: those URLs are the app's local files and stay in the web view.
 */
function decide(url: string, config: Pick<AppConfig, "screens">, localRoot?: string): LinkDecision {
  if (url === "") return { result: "allow", effect: NO_EFFECT };
  if (INTERNAL_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    try {
      return { result: "cancel", effect: internalLink(url, config) };
    } catch (error) {
      return { result: "allow", effect: { kind: "debugLog", message: String(error) } };
    }
  }
  if (localRoot !== undefined && localRoot !== "" && url.startsWith(localRoot)) {
    return { result: "allow", effect: NO_EFFECT };
  }
  const lower = url.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    return { result: "cancel", effect: { kind: "openExternal", url } };
  }
  return { result: "allow", effect: NO_EFFECT };
}

export const LinkPolicy = { decide } as const;
