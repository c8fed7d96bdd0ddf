import { createHmac } from "node:crypto";
import { beforeAll, describe, expect, it } from "vitest";
import type { ServerConfig } from "../config/types";
import { CallLog } from "../platform/testing/callLog";
import { FakeClock } from "../platform/testing/fakeClock";
import { FakeConsole } from "../platform/testing/fakeConsole";
import {
  FakeHttp,
  type HttpAnswer,
  httpResponse,
  networkFailure,
  type ScriptedAnswer,
} from "../platform/testing/fakeHttp";
import { FakeLifecycle } from "../platform/testing/fakeLifecycle";
import { FakeRandom } from "../platform/testing/fakeRandom";
import { BuilderServerClient, PING_INTERVAL_MS } from "./BuilderServerClient";

const server: ServerConfig = {
  // The path and the port must not reach the requests.
  baseUrl: "https://reports.quorbin-builder.example:8443/some/base/",
  appUuid: "3f6c2a9e-8b1d-4c7a-9e52-1d0b7a4f6c38",
  signingKey: "a7c3e91f",
  enabled: true,
};
const pingBase = "https://reports.quorbin-builder.example/v3/ping/";
const startMs = 1_700_000_000_000;

// The answers' code loads on demand; loaded here, so its first load is not counted against a
// test's settling.
beforeAll(() => import("./serverAnswers"));

/** Lets the fake HTTP answers and everything awaiting them settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred(): { promise: Promise<HttpAnswer>; resolve: (answer: HttpAnswer) => void } {
  let resolve: (answer: HttpAnswer) => void = () => {};
  const promise = new Promise<HttpAnswer>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function setup(...firstAnswers: ScriptedAnswer[]) {
  return setupWith(server, ...firstAnswers);
}

function setupWith(server: ServerConfig, ...firstAnswers: ScriptedAnswer[]) {
  const log = new CallLog();
  const http = new FakeHttp(log);
  http.enqueue(...firstAnswers);
  const clock = new FakeClock(log, startMs);
  const console = new FakeConsole(log);
  const lifecycle = new FakeLifecycle(log);
  const random = new FakeRandom(log);
  const interstitials: { minIntervalMs: number | undefined } = { minIntervalMs: 90000 };
  const client = new BuilderServerClient({
    server,
    interstitials,
    http,
    clock,
    console,
    lifecycle,
    random,
  });
  const splashDelays: number[] = [];
  client.splashDelays.subscribe((ms) => splashDelays.push(ms));
  const pings = () => http.urls().filter((url) => url.startsWith(pingBase));
  return {
    log,
    http,
    clock,
    console,
    lifecycle,
    random,
    interstitials,
    client,
    splashDelays,
    pings,
  };
}

describe("a server the app turns off", () => {
  it("is never asked anything: no ping at start or on resume, no report", async () => {
    const { http, lifecycle, client, clock } = setupWith({ ...server, enabled: false });
    await settle();
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    await client.ping();
    await client.reportInterstitialImpression();
    clock.advance(PING_INTERVAL_MS * 2);
    await settle();
    expect(http.urls()).toEqual([]);
    expect(client.isEnabled).toBe(true);
  });
});

describe("ping request", () => {
  it("sends l=1 only on the first ping and f=1 only on the ping after a pause", async () => {
    const { clock, console, lifecycle, pings, log } = setup();
    expect(log.methods("lifecycle")).toEqual(["lifecycle.addStateListener"]);
    await settle();

    clock.advance(PING_INTERVAL_MS);
    await settle();
    lifecycle.emit("paused");
    clock.advance(5000);
    lifecycle.emit("resumed");
    await settle();
    clock.advance(PING_INTERVAL_MS);
    await settle();

    const timer = startMs + PING_INTERVAL_MS;
    const resume = timer + 5000;
    const expected = [
      `${pingBase}?_v=3&a=${server.appUuid}&l=1&f=0&_cb=${startMs}`,
      `${pingBase}?_v=3&a=${server.appUuid}&l=0&f=0&_cb=${timer}`,
      `${pingBase}?_v=3&a=${server.appUuid}&l=0&f=1&_cb=${resume}`,
      `${pingBase}?_v=3&a=${server.appUuid}&l=0&f=0&_cb=${resume + PING_INTERVAL_MS}`,
    ];
    expect(pings()).toEqual(expected);
    expect(console.lines().filter((line) => line.startsWith("Ping url -> "))).toEqual(
      expected.map((url) => `Ping url -> ${url}`),
    );
  });

  it("sends each ping on its own client, closed once the answer is read", async () => {
    const { log } = setup(networkFailure());
    await settle();
    // Client 1 is the long-lived report client.
    expect(log.of("http").map((c) => [c.method, ...c.args])).toEqual([
      ["createClient", 1],
      ["createClient", 2],
      ["get", 2, expect.stringContaining(pingBase)],
      ["close", 2],
    ]);
  });
});

describe("ping timer chain", () => {
  it("pings again 30 minutes after each ping, and only then", async () => {
    const { clock, pings } = setup();
    await settle();
    clock.advance(PING_INTERVAL_MS - 1);
    await settle();
    expect(pings()).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(pings()).toHaveLength(2);
    expect(clock.pendingTimers()).toBe(1);
  });

  it("stops on pause, ignores other states, and restarts with the ping after resume", async () => {
    const { clock, lifecycle, pings, client } = setup();
    await settle();
    lifecycle.emit("inactive");
    lifecycle.emit("detached");
    expect(clock.pendingTimers()).toBe(1);

    lifecycle.emit("paused");
    expect(clock.pendingTimers()).toBe(0);
    expect(client.pingTimer).toBeUndefined();
    clock.advance(4 * PING_INTERVAL_MS);
    await settle();
    expect(pings()).toHaveLength(1);

    lifecycle.emit("resumed");
    await settle();
    expect(pings()).toHaveLength(2);
    expect(clock.pendingTimers()).toBe(1);
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(pings()).toHaveLength(3);
  });

  it("leaves a single chain when pings overlap", async () => {
    const slow = deferred();
    const { clock, lifecycle, pings } = setup(slow.promise);
    // Resumed while the start-up ping is still waiting for its answer.
    lifecycle.emit("resumed");
    await settle();
    slow.resolve(httpResponse("{}"));
    await settle();
    expect(pings()).toHaveLength(2);
    expect(clock.pendingTimers()).toBe(1);

    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(pings()).toHaveLength(3);
  });
});

const latin1 = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0));

interface Outcome {
  readonly isEnabled: boolean;
  readonly minIntervalMs: number;
  readonly splash: readonly number[];
  /** The one failure line; null when the answer applies cleanly. */
  readonly failure: RegExp | null;
  readonly parsedLine?: string;
}

const applied = (changes: Partial<Outcome>): Outcome => ({
  isEnabled: true,
  minIntervalMs: 90000,
  splash: [],
  failure: null,
  ...changes,
});

describe("ping answers", () => {
  it.each<[string, HttpAnswer, Outcome, number?]>([
    ["isEnabled false", httpResponse('{"isEnabled": false}'), applied({ isEnabled: false })],
    [
      "interstitialDelay 0",
      httpResponse('{"interstitialDelay": 0}'),
      applied({ minIntervalMs: 0 }),
    ],
    [
      "null values ignored",
      httpResponse('{"isEnabled": null, "interstitialDelay": 1000}'),
      applied({ minIntervalMs: 1000 }),
    ],
    [
      "interstitialDelay as text, after isEnabled",
      httpResponse('{"isEnabled": false, "interstitialDelay": "90000"}'),
      applied({ isEnabled: false, failure: /TypeError: "interstitialDelay" is not an integer/ }),
    ],
    ...["5000.0", "5e3", "1e300", "9223372036854775808", "-9223372036854775809"].map(
      (number): [string, HttpAnswer, Outcome] => [
        `interstitialDelay ${number}, after isEnabled`,
        httpResponse(`{"isEnabled": false, "interstitialDelay": ${number}}`),
        applied({
          isEnabled: false,
          failure: new RegExp(`TypeError: "interstitialDelay" is not an integer: ${number}$`),
        }),
      ],
    ),
    ...["9223372036854775807", "-9223372036854775808"].map(
      (number): [string, HttpAnswer, Outcome] => [
        `interstitialDelay ${number}`,
        httpResponse(`{"interstitialDelay": ${number}}`),
        applied({ minIntervalMs: Number(number) }),
      ],
    ),
    [
      "integers read from the top-level members only, the last of a name winning",
      httpResponse(
        '{"a": {"interstitialDelay": 1.5}, "b": ["}", "\\"interstitialDelay\\": 2.5"], "interstitialDelay": 1e3, "interstitialDelay": 4000}',
      ),
      applied({ minIntervalMs: 4000 }),
    ],
    [
      "splash bounds as decimals",
      httpResponse('{"splashDelayMin": 1000, "splashDelayMax": 3000.0}'),
      applied({ failure: /TypeError: "splashDelayMax" is not an integer: 3000.0$/ }),
    ],
    [
      "isEnabled as text",
      httpResponse('{"isEnabled": "false", "interstitialDelay": 5}'),
      applied({ failure: /TypeError: "isEnabled" is not a boolean/ }),
    ],
    [
      "both splash bounds (random 7 of 0…2000)",
      httpResponse('{"splashDelayMin": 1000, "splashDelayMax": 3000}'),
      applied({ splash: [1007] }),
      7,
    ],
    [
      "equal splash bounds",
      httpResponse('{"splashDelayMin": 2000, "splashDelayMax": 2000}'),
      applied({ splash: [2000] }),
    ],
    ["only splashDelayMin", httpResponse('{"splashDelayMin": 1000}'), applied({})],
    [
      "splashDelayMax below splashDelayMin, after interstitialDelay",
      httpResponse('{"interstitialDelay": 5000, "splashDelayMin": 3000, "splashDelayMax": 1000}'),
      applied({ minIntervalMs: 5000, failure: /RangeError: "splashDelayMax" 1000 is below/ }),
    ],
    ["not JSON", httpResponse("<html>busy</html>"), applied({ failure: /SyntaxError/ })],
    [
      "a JSON array",
      httpResponse('[{"isEnabled": false}]'),
      applied({ failure: /TypeError: Ping answer is not a JSON object/ }),
    ],
    [
      "error status with a JSON body",
      httpResponse('{"isEnabled": false}', "application/json", 500),
      applied({ isEnabled: false }),
    ],
    [
      "unreachable",
      networkFailure("Failed host lookup"),
      applied({ failure: /Failed host lookup/ }),
    ],
    [
      "ISO-8859-1 body without a charset",
      httpResponse(latin1('{"isEnabled": false, "note": "caf\u00e9\u0080"}'), "application/json"),
      applied({ isEnabled: false, parsedLine: '{"isEnabled":false,"note":"caf\u00e9\u0080"}' }),
    ],
    [
      "UTF-8 body",
      httpResponse('{"note": "caf\u00e9 \u20ac"}', "application/json; charset=UTF-8"),
      applied({ parsedLine: '{"note":"caf\u00e9 \u20ac"}' }),
    ],
    [
      "unknown charset",
      httpResponse('{"isEnabled": false}', "application/json; charset=x-martian"),
      applied({ failure: /x-martian/ }),
    ],
  ])("%s", async (_name, answer, outcome, randomAnswer = 0) => {
    const { client, interstitials, splashDelays, console, clock, random } = setup(answer);
    random.push(randomAnswer);
    await settle();

    expect(client.isEnabled).toBe(outcome.isEnabled);
    expect(interstitials.minIntervalMs).toBe(outcome.minIntervalMs);
    expect(splashDelays).toEqual(outcome.splash);
    const lines = console.lines();
    expect(lines[0]).toMatch(/^Ping url -> /);
    if (outcome.failure === null) {
      expect(lines).toHaveLength(2);
      if (outcome.parsedLine !== undefined) expect(lines[1]).toBe(outcome.parsedLine);
    } else {
      expect(lines.filter((line) => outcome.failure?.test(line))).toHaveLength(1);
      expect(lines.at(-1)).toMatch(outcome.failure);
    }
    expect(clock.pendingTimers()).toBe(1);
  });

  it("keeps the last values received until a later answer changes them", async () => {
    const { client, interstitials, http, clock } = setup(
      httpResponse('{"isEnabled": false, "interstitialDelay": 30000}'),
    );
    await settle();
    http.enqueue(networkFailure(), httpResponse('{"isEnabled": true}'));
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect([client.isEnabled, interstitials.minIntervalMs]).toEqual([false, 30000]);
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect([client.isEnabled, interstitials.minIntervalMs]).toEqual([true, 30000]);
  });
});

describe("interstitial impression report", () => {
  const eventBase = "https://reports.quorbin-builder.example/v3/event/";
  const expectedSignature = (t: number) =>
    createHmac("sha1", server.signingKey)
      .update(`${server.appUuid}:${t}:admob:i`)
      .digest("base64url")
      .toLowerCase();

  it("sends one signed GET per report on the long-lived client", async () => {
    const { client, clock, http, console, log } = setup();
    await settle();
    log.clear();
    clock.setNow(1_700_000_123_401);
    await client.reportInterstitialImpression();
    await client.reportInterstitialImpression();
    clock.advance(1);
    await client.reportInterstitialImpression();

    const url = (t: number) =>
      `${eventBase}?_v=3&a=${server.appUuid}&n=admob&e=i&t=${t}&_s=${expectedSignature(t)}`;
    const expected = [url(1_700_000_123_401), url(1_700_000_123_401), url(1_700_000_123_402)];
    expect(http.urls()).toEqual(expected);
    expect(console.lines()).toEqual(expected.map((u) => `Report url -> ${u}`));
    // All on client 1, created at construction and never closed.
    expect(log.of("http").map((c) => `${c.method}:${c.args[0]}`)).toEqual([
      "get:1",
      "get:1",
      "get:1",
    ]);
    for (const u of expected) {
      expect(new URL(u).searchParams.get("_s")).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });

  it("logs a failed report and does not retry it", async () => {
    const { client, http, console, log } = setup();
    await settle();
    log.clear();
    http.enqueue(networkFailure("Connection refused"));
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    await settle();
    expect(http.urls()).toHaveLength(1);
    expect(console.lines()).toEqual([
      expect.stringMatching(/^Report url -> /),
      expect.stringMatching(/Connection refused/),
    ]);
  });
});
