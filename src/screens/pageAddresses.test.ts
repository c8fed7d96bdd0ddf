/*
 * Checks the round trip between a pathname and the screens it opens, against the built-in
 * configuration. `open` turns a pathname into route requests, gives them to a Navigator above the
 * start route, then reads the address and title back from the resulting stack. One table holds
 * addresses that come back unchanged, the other those that end at the start route alone. The
 * configuration and route table are built once and shared, while the addresses and the navigator
 * are made anew for each call.
 */
import { describe, expect, it } from "vitest";
import { createAppConfig } from "../config/builtin/appConfig";
import { Navigator, type RouteRequest } from "../navigation/Navigator";
import { buildRouteTable } from "../navigation/routeTable";
import { createScreenAddresses } from "../navigation/screenAddresses";
import { subPageRoute } from "./pageAddresses";
import { screenView } from "./screenViews";

const config = createAppConfig();
const routes = buildRouteTable(config, screenView);
const OVERVIEW = "/custompage_1632726868_5b5185ad84";

function addressesAt(root = "/") {
  return createScreenAddresses({ config, routes, subPage: subPageRoute, root });
}

/** What an opened address shows: the stack's routes, its address and its title. */
function open(pathname: string, root = "/") {
  const addresses = addressesAt(root);
  const restored = addresses.restore(pathname);
  const navigator = new Navigator({ initialRoute: config.startRoute, routes, restored });
  const stack = navigator.routes;
  return {
    restored,
    address: addresses.addressOf(stack),
    title: addresses.titleOf(stack),
    asset: pageAsset(restored[0]),
  };
}

/**
 * Builds the page's element without rendering it and reads the `record` prop that subPageRoute
 * passes to a custom page. An empty restore, a request of another kind or a page without that
 * prop, such as the policy page, gives undefined.
 */
function pageAsset(request: RouteRequest | undefined): string | undefined {
  if (request?.kind !== "page") return undefined;
  const props = request.page.build().props as { record?: { htmlAsset: string } };
  return props.record?.htmlAsset;
}

describe("screen addresses", () => {
  it.each([
    ["/", "/", "Quorbin QZTV · Quorbin QZTV Guide"],
    [OVERVIEW, OVERVIEW, "Overview of Quorbin QZTV · Quorbin QZTV Guide"],
    // Written without a leading "/" in the route table.
    [
      "/dashboard_1635600003_27da2d44c6",
      "/dashboard_1635600003_27da2d44c6",
      "Quorbin QZTV B · Quorbin QZTV Guide",
    ],
    ["/about", "/about", "About · Quorbin QZTV Guide"],
    ["/about/privacy-policy", "/about/privacy-policy", "Terms & Conditions · Quorbin QZTV Guide"],
    [
      `${OVERVIEW}/page2.html`,
      `${OVERVIEW}/page2.html`,
      "Overview of Quorbin QZTV · Quorbin QZTV Guide",
    ],
  ])(
    "%s opens over the start route and keeps address %s, titled %j",
    (pathname, address, title) => {
      const opened = open(pathname);
      // The start route is not among the restored requests, so "/" restores none. The other rows
      // restore exactly one, even "/about/privacy-policy", which opens without the About screen
      // beneath it.
      expect(opened.restored.length).toBe(pathname === "/" ? 0 : 1);
      expect(opened.address).toBe(address);
      expect(opened.title).toBe(title);
    },
  );

  it("a page file's address opens that file of the page", () => {
    expect(open(`${OVERVIEW}/page2.html`).asset).toBe(
      "downloaded_assets/custompage_1632726868_5b5185ad84/page2.html",
    );
    // The pathname reaches `restore` as a plain string, with no URL parser to fold it first.
    // "more/.." cancels out inside the page's folder, so the same file is found.
    expect(open(`${OVERVIEW}/more/../page2.html`).asset).toBe(
      "downloaded_assets/custompage_1632726868_5b5185ad84/page2.html",
    );
  });

  it.each([
    ["the start route by name", "/dashboard_1632726722_12a85f3501", "/", false],
    ["an unknown screen", "/nowhere", "/", true],
    ["the route with its leading slash doubled", "//about", "/", true],
    ["an unknown page under About", "/about/terms", "/", true],
    ["a page file outside the page files", `${OVERVIEW}/../../index.html`, "/", true],
    [
      "a separator hidden in an escape",
      `${OVERVIEW}/..%2F..%2Fassets%2Ferror_page.html`,
      "/",
      true,
    ],
    ["a broken escape", "/%E0%A4%A", "/", true],
    ["a sub-page of a dashboard", "/dashboard_1635600003_27da2d44c6/x.html", "/", true],
    ["an address outside the app's root", "/about", "/guide/", true],
    ["the root's index.html", "/index.html", "/", false],
  ])(
    "%s (%s, under %s) opens the start route alone at the root's address; names nothing: %s",
    (_case, pathname, root, nothing) => {
      const opened = open(pathname, root);
      expect(opened.restored).toEqual([]);
      expect(opened.address).toBe(root);
      // An empty restore has two meanings that only namesNothing tells apart: the pathname names
      // the start route itself (false), or it names no screen under this root (true).
      expect(addressesAt(root).namesNothing(pathname)).toBe(nothing);
    },
  );

  it("trailing slashes and index.html name the same screens", () => {
    expect(open("/about/").address).toBe("/about");
    expect(open("/index.html").restored).toEqual([]);
    // The root is stripped on the way in and put back on the way out, so the address keeps its
    // "/guide/" prefix.
    expect(open("/guide/about", "/guide/").address).toBe("/guide/about");
  });
});
