// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { RateAppConfig } from "../../config/types";
import type { DialogRequest, DialogService } from "../../navigation/dialogs";
import type { DevicePlatform } from "../../platform/device";
import { CallLog } from "../../platform/testing/callLog";
import { FakeClock } from "../../platform/testing/fakeClock";
import { FakeCrashReporter } from "../../platform/testing/fakeCrashReporter";
import { FakeDevice } from "../../platform/testing/fakeDevice";
import { FakePreferences } from "../../platform/testing/fakePreferences";
import { FakeRatingChannel } from "../../platform/testing/fakeRating";
import { CorruptPreferenceError } from "../../platform/textPreferences";
import { RateController } from "./RateController";
import { DEFAULT_RATE_MESSAGE } from "./RateDialog";

const DAY_MS = 86_400_000;
const START_MS = 1_700_000_000_000;
const START_S = START_MS / 1000;
const STORE_ID = "app.tarvellabs.quorbinqztvff.quorbinqztvv18";
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

const config: RateAppConfig = {
  enabled: true,
  minDays: 1,
  remindDays: 1,
  storeId: STORE_ID,
  message: MESSAGE,
};

/** Stands in for the dialog host: renders each request, and can dismiss it as an outside tap would. */
class FakeDialogs implements DialogService {
  readonly shown: DialogRequest[] = [];
  private unmount: (() => void) | undefined;

  show(request: DialogRequest): () => void {
    this.shown.push(request);
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      view.unmount();
    };
    const view = render(<div role="dialog">{request.render(close)}</div>);
    this.unmount = close;
    return close;
  }

  dismiss(): void {
    const request = this.shown.at(-1);
    this.unmount?.();
    request?.onDismissed?.();
  }
}

/** One install: its preferences and clock outlive every launch. */
function install(platform: DevicePlatform = "other") {
  const log = new CallLog();
  const clock = new FakeClock(log, START_MS);
  const preferences = new FakePreferences(log);
  const device = new FakeDevice(log, platform);
  const rating = new FakeRatingChannel(log);
  const crashReporter = new FakeCrashReporter(log);
  let dialogs = new FakeDialogs();

  /** A fresh process: a new controller initialised from `rateApp`. */
  async function launch(rateApp: RateAppConfig = config) {
    dialogs = new FakeDialogs();
    const controller = new RateController({
      preferences,
      clock,
      device,
      rating,
      crashReporter,
      dialogs,
    });
    log.clear();
    await controller.initialise(rateApp);
    return { controller, dialogs };
  }

  const stored = () => Object.fromEntries(preferences.values);
  const writes = () => log.of("preferences").filter((call) => call.method.startsWith("set"));
  return { log, clock, preferences, rating, crashReporter, launch, stored, writes };
}

async function dialogShown() {
  return await screen.findByRole("dialog");
}

/** Lets every pending promise and the dialog's on-demand load run out. */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(cleanup);

describe("RateController", () => {
  it("on the first launch counts it, stores the date a day ahead in seconds and shows nothing", async () => {
    const app = install();
    const { controller, dialogs } = await app.launch();
    expect(controller.ready).toBe(true);
    expect(app.log.methods()).toEqual([
      "preferences.getInt",
      "preferences.getInt",
      "preferences.getBool",
      "preferences.setInt",
      "preferences.setInt",
      "preferences.setBool",
    ]);
    expect(app.stored()).toEqual({
      rateApp_minimumDate: START_S + 86_400,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    controller.maybeShow();
    await settle();
    expect(dialogs.shown).toHaveLength(0);
    expect(app.log.of("rating")).toEqual([]);
  });

  it("with enabled false never touches the store nor shows anything", async () => {
    const app = install();
    app.preferences.values.set("rateApp_minimumDate", 1);
    const { controller, dialogs } = await app.launch({ ...config, enabled: false });
    controller.maybeShow();
    await settle();
    expect(controller.ready).toBe(false);
    expect(app.log.calls).toEqual([]);
    expect(dialogs.shown).toHaveLength(0);
  });

  it("asks nothing before the stored state has been read", async () => {
    const app = install();
    app.preferences.values.set("rateApp_minimumDate", 1);
    const release = app.preferences.hold();
    const dialogs = new FakeDialogs();
    const controller = new RateController({ ...app, device: new FakeDevice(app.log), dialogs });
    const initialised = controller.initialise(config);
    controller.maybeShow();
    release();
    await initialised;
    await settle();
    expect(dialogs.shown).toHaveLength(0);
  });

  it("a day later shows the prompt with the configured message and the three actions in order", async () => {
    const app = install();
    await app.launch();
    app.clock.advance(DAY_MS);
    const { controller } = await app.launch();
    expect(app.stored()).toMatchObject({ rateApp_launches: 2 });
    const writesBefore = app.writes().length;

    controller.maybeShow();
    const dialog = await dialogShown();
    expect(within(dialog).getByText("Rate app")).toBeTruthy();
    expect(within(dialog).getByText(MESSAGE)).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["RATE", "MAYBE LATER", "NO THANKS"]);
    // Opening the dialog changes no condition, so nothing is written.
    await settle();
    expect(app.writes()).toHaveLength(writesBefore);
  });

  it("shows the default text, line break kept, when the record has no message", async () => {
    const app = install();
    app.preferences.values.set("rateApp_minimumDate", 1);
    const { message: _, ...withoutMessage } = config;
    const { controller } = await app.launch(withoutMessage);
    controller.maybeShow();
    const dialog = await dialogShown();
    expect(dialog.textContent).toContain(DEFAULT_RATE_MESSAGE);
    expect(DEFAULT_RATE_MESSAGE).toContain(" !\nIt really");
  });

  it.each([
    ["NO THANKS", []],
    ["RATE", [{ port: "rating", method: "launchStore", args: [] }]],
  ])("%s stops the prompt for good", async (action, storeCalls) => {
    const app = install();
    app.preferences.values.set("rateApp_minimumDate", 1);
    const first = await app.launch();
    first.controller.maybeShow();
    fireEvent.click(within(await dialogShown()).getByRole("button", { name: action }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await settle();
    expect(app.stored()).toMatchObject({ rateApp_doNotOpenAgain: true });
    expect(app.log.of("rating").filter((call) => call.method === "launchStore")).toEqual(
      storeCalls,
    );

    first.controller.maybeShow();
    app.clock.advance(30 * DAY_MS);
    const later = await app.launch();
    later.controller.maybeShow();
    await settle();
    expect(first.dialogs.shown).toHaveLength(1);
    expect(later.dialogs.shown).toHaveLength(0);
  });

  it.each([
    [
      "MAYBE LATER",
      (dialog: HTMLElement) => fireEvent.click(within(dialog).getByText("MAYBE LATER")),
    ],
    ["a dismissal", (_: HTMLElement, dialogs: FakeDialogs) => dialogs.dismiss()],
  ])("%s moves the date by remindDays and the prompt returns a day later", async (_, answer) => {
    const app = install();
    app.preferences.values.set("rateApp_minimumDate", 1);
    app.preferences.values.set("rateApp_launches", 4);
    const first = await app.launch();
    app.clock.advance(5_000);
    first.controller.maybeShow();
    answer(await dialogShown(), first.dialogs);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await settle();
    const now = START_S + 5;
    expect(app.stored()).toEqual({
      rateApp_minimumDate: now + 86_400,
      rateApp_launches: 5,
      rateApp_doNotOpenAgain: false,
    });
    first.controller.maybeShow();
    await settle();
    expect(first.dialogs.shown).toHaveLength(1);

    app.clock.advance(DAY_MS);
    first.controller.maybeShow();
    await dialogShown();
    expect(first.dialogs.shown).toHaveLength(2);
  });

  it.each<[DevicePlatform, object[]]>([
    ["android", [{ port: "rating", method: "launchStore", args: [{ appId: STORE_ID }] }]],
    [
      "ios",
      [
        { port: "rating", method: "isNativeDialogSupported", args: [] },
        { port: "rating", method: "launchStore", args: [{ appId: "" }] },
      ],
    ],
    [
      "other",
      [
        { port: "rating", method: "isNativeDialogSupported", args: [] },
        { port: "rating", method: "launchStore", args: [] },
      ],
    ],
  ])("RATE on %s launches the store with its argument", async (platform, ratingCalls) => {
    const app = install(platform);
    app.preferences.values.set("rateApp_minimumDate", 1);
    const { controller } = await app.launch();
    controller.maybeShow();
    const rate = within(await dialogShown()).getByRole("button", { name: "RATE" });
    // A second tap while the answer is saved changes nothing.
    fireEvent.click(rate);
    fireEvent.click(rate);
    await waitFor(() => expect(app.log.of("rating")).toEqual(ratingCalls));
    await settle();
    expect(app.log.of("rating")).toEqual(ratingCalls);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each<DevicePlatform>(["ios", "other"])(
    "with a native review sheet on %s asks for it instead of the dialog",
    async (platform) => {
      const app = install(platform);
      app.rating.nativeDialogSupported = true;
      app.preferences.values.set("rateApp_minimumDate", 1);
      const { controller, dialogs } = await app.launch();
      app.log.clear();
      controller.maybeShow();
      controller.maybeShow();
      await waitFor(() =>
        expect(app.log.methods("rating")).toEqual([
          "rating.isNativeDialogSupported",
          "rating.launchNativeReviewDialog",
        ]),
      );
      await settle();
      expect(dialogs.shown).toHaveLength(0);
      // "iOSRequestReview": the date moves by remindDays and the prompt is not due again today.
      expect(app.stored()).toMatchObject({
        rateApp_minimumDate: START_S + 86_400,
        rateApp_doNotOpenAgain: false,
      });
      controller.maybeShow();
      await settle();
      expect(app.log.methods("rating")).toHaveLength(2);
    },
  );

  it("on Android shows the dialog without asking for a native sheet", async () => {
    const app = install("android");
    app.rating.nativeDialogSupported = true;
    app.preferences.values.set("rateApp_minimumDate", 1);
    const { controller } = await app.launch();
    controller.maybeShow();
    await dialogShown();
    expect(app.log.of("rating")).toEqual([]);
  });

  it("opens one prompt at most however often the frames ask", async () => {
    const app = install();
    app.preferences.values.set("rateApp_minimumDate", 1);
    const { controller, dialogs } = await app.launch();
    controller.maybeShow();
    controller.maybeShow();
    controller.maybeShow();
    await dialogShown();
    controller.maybeShow();
    await settle();
    expect(dialogs.shown).toHaveLength(1);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });

  it("counts a launch once when initialised twice", async () => {
    const app = install();
    const { controller } = await app.launch();
    await controller.initialise(config);
    expect(app.stored()).toMatchObject({ rateApp_launches: 1 });
  });

  it.each([
    ["a write fails", (prefs: FakePreferences) => prefs.failWrites(new Error("disk full"))],
    ["a read fails", (prefs: FakePreferences) => prefs.corrupt("rateApp_launches")],
  ])("when %s, initialisation rejects and the prompt stays off", async (_, breakStore) => {
    const app = install();
    app.preferences.values.set("rateApp_minimumDate", 1);
    breakStore(app.preferences);
    const dialogs = new FakeDialogs();
    const controller = new RateController({ ...app, device: new FakeDevice(app.log), dialogs });
    await expect(controller.initialise(config)).rejects.toThrow();
    controller.maybeShow();
    await settle();
    expect(controller.ready).toBe(false);
    expect(dialogs.shown).toHaveLength(0);
    expect(app.log.of("rating")).toEqual([]);
  });

  it.each([
    ["rateApp_launches", "abc", { rateApp_launches: 1 }],
    ["rateApp_minimumDate", "tomorrow", { rateApp_minimumDate: START_S + 86_400 }],
    ["rateApp_doNotOpenAgain", "yes", { rateApp_doNotOpenAgain: false }],
  ])(
    "a stored %s of %j is reported once, read as absent and rewritten",
    async (key, text, rewritten) => {
      const app = install();
      app.preferences.storeText(key, text);
      const { controller } = await app.launch();
      expect(controller.ready).toBe(true);
      expect(app.stored()).toMatchObject(rewritten);
      const reported = app.crashReporter.captured();
      expect(reported).toHaveLength(1);
      expect(reported[0]).toBeInstanceOf(CorruptPreferenceError);

      await app.launch();
      expect(app.crashReporter.captured()).toHaveLength(0);
    },
  );
});
