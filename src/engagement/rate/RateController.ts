import { createElement } from "react";
import type { RateAppConfig } from "../../config/types";
import type { DialogService } from "../../navigation/dialogs";
import type { Platform } from "../../platform/platform";
import { type RateEvent, type StoreLaunchResult, storeLaunchResult } from "./events";
import { RateEngine } from "./RateEngine";
import type { RatePrompter } from "./ratePrompter";

export type RateControllerDeps = Pick<
  Platform,
  "preferences" | "clock" | "device" | "rating" | "crashReporter"
> & {
  readonly dialogs: DialogService;
};

/**
 * The process-wide owner of the rate-app prompt: initialised once from the
 * configuration, asked by every screen frame after it is drawn.
 */
export class RateController implements RatePrompter {
  private config: RateAppConfig | undefined;
  private engine: RateEngine | undefined;
  private initialisation: Promise<void> = Promise.resolve();
  private isReady = false;
  /** Set before anything asynchronous, so frames asking meanwhile open nothing more. */
  private prompting = false;

  constructor(private readonly deps: RateControllerDeps) {}

  /** False until the stored state has been read and this launch counted. */
  get ready(): boolean {
    return this.isReady;
  }

  /**
   * Returns at once. Callers do not await or catch the returned promise: a
   * failing store must reach the guarded zone as an unhandled rejection, and
   * then the prompt stays off for this process. Later calls change nothing.
   */
  initialise(config: RateAppConfig): Promise<void> {
    if (this.config !== undefined) return this.initialisation;
    this.config = config;
    if (config.enabled !== true) return this.initialisation;
    const engine = new RateEngine({
      preferences: this.deps.preferences,
      clock: this.deps.clock,
      storeId: config.storeId,
      minDays: config.minDays,
      remindDays: config.remindDays,
      report: (error) => this.deps.crashReporter.captureException(error),
    });
    this.engine = engine;
    this.initialisation = engine.initialise().then(() => {
      this.isReady = true;
    });
    return this.initialisation;
  }

  maybeShow(): void {
    const { config, engine } = this;
    if (config?.enabled !== true || engine === undefined || !this.isReady) return;
    if (this.prompting || !engine.shouldOpen()) return;
    this.prompting = true;
    // Not caught: a failing channel or store reaches the guarded zone. The flag
    // then stays set, so a broken channel is not retried on every build.
    void this.prompt(engine, config.message);
  }

  private async prompt(engine: RateEngine, message: string | undefined): Promise<void> {
    const { device, rating } = this.deps;
    if (device.platform !== "android" && (await rating.isNativeDialogSupported())) {
      void engine.dispatch("iOSRequestReview");
      await rating.launchNativeReviewDialog();
      this.prompting = false;
      return;
    }
    void engine.dispatch("dialogOpen");
    await this.showDialog(engine, message);
    this.prompting = false;
  }

  /** Resolves when the dialog has closed, whichever way. */
  private async showDialog(engine: RateEngine, message: string | undefined): Promise<void> {
    // Loaded on demand: the first screen does not need the dialog's components.
    const { DEFAULT_RATE_MESSAGE, RateDialogContent } = await import("./RateDialog");
    await new Promise<void>((closed) => {
      let answered = false;
      const answer = async (event: RateEvent, close: () => void): Promise<boolean> => {
        // A second tap (or an outside tap) while the first answer is saved changes nothing.
        if (answered) return false;
        answered = true;
        try {
          await engine.dispatch(event);
        } finally {
          close();
          closed();
        }
        return true;
      };
      this.deps.dialogs.show({
        dismissible: true,
        onDismissed: () => {
          if (answered) return;
          answered = true;
          closed();
          void engine.dispatch("laterButtonPressed");
        },
        render: (close) =>
          createElement(RateDialogContent, {
            message: message ?? DEFAULT_RATE_MESSAGE,
            onRate: () => {
              void (async () => {
                if (await answer("rateButtonPressed", close)) await this.openStore(engine);
              })();
            },
            onLater: () => void answer("laterButtonPressed", close),
            onNo: () => void answer("noButtonPressed", close),
          }),
      });
    });
  }

  private async openStore(engine: RateEngine): Promise<StoreLaunchResult> {
    const { device, rating } = this.deps;
    switch (device.platform) {
      case "ios":
        return storeLaunchResult(await rating.launchStore({ appId: "" }));
      case "android":
        return storeLaunchResult(await rating.launchStore({ appId: engine.storeId }));
      case "other":
        return storeLaunchResult(await rating.launchStore());
    }
  }
}
