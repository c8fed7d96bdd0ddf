import type { ServerConfig } from "../config/types";
import type { ClockPort, TimerHandle } from "../platform/clock";
import type { ConsolePort } from "../platform/console";
import type { HttpClient, HttpPort } from "../platform/http";
import type { LifecyclePort, LifecycleState } from "../platform/lifecycle";
import type { RandomPort } from "../platform/random";
import { EventStream, type Stream } from "./eventStream";
import type { InterstitialSettingsTarget } from "./remoteSettings";
import { serverUrl } from "./serverUrl";

const answerCode = () => import("./serverAnswers");

export const PING_INTERVAL_MS = 1_800_000;
const protocolVersion = "3";

/** Named like the `Platform` members, so a platform can be spread into it. */
export interface BuilderServerClientDeps {
  readonly server: ServerConfig;
  readonly interstitials: InterstitialSettingsTarget;
  readonly http: HttpPort;
  readonly clock: ClockPort;
  readonly random: RandomPort;
  readonly console: ConsolePort;
  readonly lifecycle: LifecyclePort;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Pings the builder's reporting server, applies its remote ad settings and sends signed reports. */
export class BuilderServerClient {
  readonly server: ServerConfig;
  readonly pingPath = "/v3/ping/";
  readonly eventPath = "/v3/event/";
  firstPingPending = true;
  resumedSinceLastPing = false;
  /** Read by the interstitial controller: anything but true keeps interstitials off. */
  isEnabled: boolean | undefined = true;
  /** One splash delay (ms) per ping answer that carries both bounds. */
  readonly splashDelays: Stream<number>;
  pingTimer: TimerHandle | undefined;

  private readonly splashDelayEvents = new EventStream<number>();
  private readonly interstitials: InterstitialSettingsTarget;
  private readonly http: HttpPort;
  private readonly reportClient: HttpClient;
  private readonly clock: ClockPort;
  private readonly random: RandomPort;
  private readonly console: ConsolePort;

  constructor(deps: BuilderServerClientDeps) {
    this.server = deps.server;
    this.interstitials = deps.interstitials;
    this.http = deps.http;
    this.clock = deps.clock;
    this.random = deps.random;
    this.console = deps.console;
    this.splashDelays = this.splashDelayEvents;
    this.reportClient = deps.http.createClient();
    // A server the app turns off hears nothing from it: no ping, no report.
    if (!this.server.enabled) return;
    deps.lifecycle.addStateListener((state) => this.onLifecycleState(state));
    void this.ping();
  }

  async ping(): Promise<void> {
    if (!this.server.enabled) return;
    try {
      const url = serverUrl(this.server.baseUrl, this.pingPath, [
        ["_v", protocolVersion],
        ["a", this.server.appUuid],
        ["l", this.takeFirstPingPending() ? "1" : "0"],
        ["f", this.takeResumedSinceLastPing() ? "1" : "0"],
        ["_cb", String(this.clock.nowMs())],
      ]);
      this.console.log(`Ping url -> ${url}`);
      const client = this.http.createClient();
      let response: Awaited<ReturnType<HttpClient["get"]>>;
      try {
        response = await client.get(url);
      } finally {
        client.close();
      }
      const { applyRemoteSettings, decodeBody, readPingAnswer } = await answerCode();
      const answer = readPingAnswer(decodeBody(response.body, response.contentType));
      this.console.log(JSON.stringify(answer.value));
      applyRemoteSettings(answer, {
        setIsEnabled: (value) => {
          this.isEnabled = value;
        },
        setInterstitialDelay: (ms) => {
          this.interstitials.minIntervalMs = ms;
        },
        publishSplashDelay: (min, max) => {
          this.splashDelayEvents.add(min + this.random.nextInt(max - min + 1));
        },
      });
    } catch (error) {
      this.console.log(errorText(error));
    }
    this.startPingTimer();
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.server.enabled) return;
    try {
      const time = String(this.clock.nowMs());
      const signedText = `${this.server.appUuid}:${time}:admob:i`;
      const url = serverUrl(this.server.baseUrl, this.eventPath, [
        ["_v", protocolVersion],
        ["a", this.server.appUuid],
        ["n", "admob"],
        ["e", "i"],
        ["t", time],
        ["_s", await (await answerCode()).reportSignature(this.server.signingKey, signedText)],
      ]);
      this.console.log(`Report url -> ${url}`);
      await this.reportClient.get(url);
    } catch (error) {
      this.console.log(errorText(error));
    }
  }

  private onLifecycleState(state: LifecycleState): void {
    switch (state) {
      case "paused":
        this.resumedSinceLastPing = true;
        this.cancelPingTimer();
        return;
      case "resumed":
        void this.ping();
        return;
      default:
        return;
    }
  }

  private takeFirstPingPending(): boolean {
    const value = this.firstPingPending;
    this.firstPingPending = false;
    return value;
  }

  private takeResumedSinceLastPing(): boolean {
    const value = this.resumedSinceLastPing;
    this.resumedSinceLastPing = false;
    return value;
  }

  // Overlapping pings each start a timer; cancelling the earlier one keeps a single chain.
  private startPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = this.clock.setTimeout(() => void this.ping(), PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    this.pingTimer?.cancel();
    this.pingTimer = undefined;
  }
}
