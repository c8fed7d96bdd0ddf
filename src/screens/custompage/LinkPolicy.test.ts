/*
 * Checks LinkPolicy.decide as a pure function: a URL, the configured screens and the asset root go
 * in, and a result with an effect comes out. A table covers internal links, external schemes,
 * local assets and URLs that fall through. A separate test covers two entries with the same route.
 * Nothing is opened or navigated here, since the decision only describes the effect.
 */
import { describe, expect, it } from "vitest";
import { createAppConfig } from "../../config/builtin/appConfig";
import { findScreen } from "../../config/lookup";
import type { CustomPageScreen, ScreenRecord } from "../../config/types";
import { type LinkDecision, LinkPolicy } from "./LinkPolicy";

const config = createAppConfig();
/**
 * The port is part of the prefix that is compared, so the same host on port 9999 does not count as
 * local and is treated as a web link.
 */
const LOCAL_ROOT = "http://127.0.0.1:4173/";
const HOW_TO_USE = "custompage_1635600061_5c45a05f1b";
const DASHBOARD_A = "dashboard_1632726722_12a85f3501";

/**
 * Throws on an unknown route, so a wrong constant fails as such instead of turning into an
 * expected destination of undefined.
 */
function screen(route: string): ScreenRecord {
  const found = findScreen(config, route);
  if (found === undefined) throw new Error(`no screen ${route}`);
  return found;
}

/**
 * Narrows to a custom page, the one kind of screen for which a link with a path opens a file.
 */
function page(route: string): CustomPageScreen {
  const found = screen(route);
  if (found.kind !== "customPage") throw new Error(`${route} is not a page`);
  return found;
}

const allow: LinkDecision = { result: "allow", effect: { kind: "none" } };
const cancelled: LinkDecision = { result: "cancel", effect: { kind: "none" } };
/**
 * The destination is the configured record itself, not just its route.
 */
const navigate = (route: string): LinkDecision => ({
  result: "cancel",
  effect: { kind: "navigate", destination: screen(route) },
});
/**
 * Expects the URL exactly as received: lower-casing is used for the prefix comparison only.
 */
const external = (url: string): LinkDecision => ({
  result: "cancel",
  effect: { kind: "openExternal", url },
});

describe("LinkPolicy.decide", () => {
  // Rows are name, URL and expected decision. For "a/page2.html" the first segment is "a", the
  // remainder "/page2.html" and the route "/a". For "a/a.html" both occurrences of "a" go, leaving
  // "/.html"; that text is not in the body, so the route becomes "/a/a.html", which is not found.
  // Internal prefixes match in two exact spellings, whereas external ones ignore case, so a
  // differently cased internal link matches neither group and is allowed.
  it.each<[string, string, LinkDecision]>([
    ["empty URL", "", allow],
    ["internal link, camel-case prefix", `kelvoraV3://${HOW_TO_USE}`, navigate(`/${HOW_TO_USE}`)],
    ["internal link, lower-case prefix", `kelvorav3://${HOW_TO_USE}`, navigate(`/${HOW_TO_USE}`)],
    [
      "internal link with a path: the page's file",
      `kelvoraV3://${HOW_TO_USE}/page2.html`,
      {
        result: "cancel",
        effect: {
          kind: "openPageFile",
          routeName: `/${HOW_TO_USE}`,
          remainder: "/page2.html",
          page: page(`/${HOW_TO_USE}`),
        },
      },
    ],
    [
      "internal link with a path to a dashboard: navigates",
      `kelvoraV3://${DASHBOARD_A}/x.html`,
      navigate(`/${DASHBOARD_A}`),
    ],
    ["internal link to no route: nothing, cancel", "kelvoraV3://custompage_0_nope", cancelled],
    [
      "route names compare exactly: a route configured without '/' is not found",
      "kelvoraV3://dashboard_1635600003_27da2d44c6",
      cancelled,
    ],
    [
      "every occurrence of the first segment is removed from the remainder",
      `kelvoraV3://${HOW_TO_USE}/${HOW_TO_USE}.html`,
      cancelled,
    ],
    ["internal prefix in upper case falls through to allow", `KELVORAV3://${HOW_TO_USE}`, allow],
    ["internal prefix in another mixture falls through", `KelvoraV3://${HOW_TO_USE}`, allow],
    [
      "internal link with nothing after '://': logged, allowed",
      "kelvoraV3://",
      {
        result: "allow",
        effect: {
          kind: "debugLog",
          message: "Error: Internal link without a target: kelvoraV3://",
        },
      },
    ],
    [
      "web link",
      "https://quorbin-qztv.example/support",
      external("https://quorbin-qztv.example/support"),
    ],
    ["plain http", "http://quorbin-qztv.example/", external("http://quorbin-qztv.example/")],
    [
      "web scheme in upper case, sent as received",
      "HTTPS://quorbin-qztv.example/firmware",
      external("HTTPS://quorbin-qztv.example/firmware"),
    ],
    ["mail", "mailto:support@tarvel-labs.example", external("mailto:support@tarvel-labs.example")],
    ["store", "market://details?id=app.x", external("market://details?id=app.x")],
    ["store in upper case", "MARKET://details?id=app.x", external("MARKET://details?id=app.x")],
    ["telephone", "tel:+15555550123", external("tel:+15555550123")],
    ["SMS", "sms:+15555550123", external("sms:+15555550123")],
    ["a scheme that merely begins like market", "marketplace://x", allow],
    ["about:blank", "about:blank", allow],
    ["file URL", "file:///android_asset/x.html", allow],
    ["script URL", "javascript:void(0)", allow],
    [
      "the app's own asset, served over http",
      `${LOCAL_ROOT}downloaded_assets/${HOW_TO_USE}/index.html`,
      allow,
    ],
    [
      "another port on the same host is not the app's",
      "http://127.0.0.1:9999/downloaded_assets/x.html",
      external("http://127.0.0.1:9999/downloaded_assets/x.html"),
    ],
  ])("%s", (_name, url, expected) => {
    expect(LinkPolicy.decide(url, config, LOCAL_ROOT)).toEqual(expected);
  });

  it("takes the first route entry with the route name", () => {
    const first = screen(`/${HOW_TO_USE}`);
    // Differs from the first entry in its title alone, so the final comparison can tell which of
    // the two was chosen.
    const duplicate = { screen: { ...first, title: "Later duplicate" }, buttons: new Map() };
    // The duplicate is appended after the configured screens, and localRoot is left out because
    // internal links are decided before it is looked at.
    const decision = LinkPolicy.decide(`kelvoraV3://${HOW_TO_USE}`, {
      screens: [...config.screens, duplicate],
    });
    expect(decision.effect).toEqual({ kind: "navigate", destination: first });
  });
});
