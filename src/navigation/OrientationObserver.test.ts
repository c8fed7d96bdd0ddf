import { describe, expect, it } from "vitest";
import { CallLog } from "../platform/testing/callLog";
import { FakeOrientation } from "../platform/testing/fakeOrientation";
import { MediaState } from "./MediaState";
import { Navigator } from "./Navigator";
import {
  ALL_ORIENTATIONS,
  OrientationObserver,
  orientationsFor,
  PORTRAIT_ORIENTATIONS,
} from "./OrientationObserver";

describe("orientationsFor", () => {
  it.each([
    ["/custompage_1635600061_5c45a05f1b", ALL_ORIENTATIONS],
    ["/radio_live", PORTRAIT_ORIENTATIONS],
    ["/my-podcast", PORTRAIT_ORIENTATIONS],
    ["/audiobooks", PORTRAIT_ORIENTATIONS],
    ["/RADIO", ALL_ORIENTATIONS],
    ["/Podcast", ALL_ORIENTATIONS],
    ["", ALL_ORIENTATIONS],
  ])("%j allows %j", (name, expected) => {
    expect(orientationsFor(name)).toEqual(expected);
  });

  it("lists all four in the order landscape right, landscape left, portrait up, portrait down", () => {
    expect(ALL_ORIENTATIONS).toEqual([
      "landscapeRight",
      "landscapeLeft",
      "portraitUp",
      "portraitDown",
    ]);
  });
});

function observed(initialRoute = "/home") {
  const log = new CallLog();
  const orientation = new FakeOrientation(log);
  const media = new MediaState();
  const navigator = new Navigator({
    initialRoute,
    routes: new Set(["/home", "/radio_1", "/page"]),
    observers: [new OrientationObserver(orientation, media)],
  });
  return { log, orientation, media, navigator };
}

describe("OrientationObserver on a navigator", () => {
  it("locks a radio route to portrait and unlocks again when back on a plain route", () => {
    const { orientation, navigator } = observed();
    navigator.start();
    navigator.pushNamed("/radio_1");
    navigator.pop();
    expect(orientation.requests()).toEqual([
      ALL_ORIENTATIONS,
      PORTRAIT_ORIENTATIONS,
      ALL_ORIENTATIONS,
    ]);
  });

  it("leaves the orientations alone when no named route is on top (a page route below)", () => {
    const { log, orientation, navigator } = observed("/radio_1");
    navigator.pushPage({ key: "policy", build: () => null as never });
    navigator.pushNamed("/page");
    log.clear();
    navigator.pop();
    expect(orientation.requests()).toEqual([]);
  });

  it("with no route below (popping the last route), leaves orientations and still publishes media", () => {
    const orientation = new FakeOrientation(new CallLog());
    const media = new MediaState();
    media.set("stopped");
    const published: (string | undefined)[] = [];
    media.subscribe((value) => published.push(value));
    new OrientationObserver(orientation, media).didPop("/home", undefined);
    expect(orientation.requests()).toEqual([]);
    expect(published).toEqual([""]);
  });

  it.each([
    [undefined, undefined],
    ["stopped", ""],
    ["playing", "playing"],
    ["", ""],
  ])("media state %j is published as %j on every push and pop", (current, next) => {
    const { media, navigator } = observed();
    media.set(current);
    const published: (string | undefined)[] = [];
    media.subscribe((value) => published.push(value));
    navigator.pushNamed("/page");
    navigator.pop();
    expect(published).toEqual([next, next]);
  });
});
