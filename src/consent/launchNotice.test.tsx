// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen as view } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppConfig } from "../config/builtin/appConfig";
import type { LaunchNoticeConfig } from "../config/types";
import type { DialogRequest, DialogService } from "../navigation/dialogs";
import { CallLog } from "../platform/testing/callLog";
import { FakeDebugLog } from "../platform/testing/fakeConsole";
import { FakePreferences } from "../platform/testing/fakePreferences";
import { LAUNCH_NOTICE_SHOWN_KEY, startLaunchNotice } from "./launchNotice";
// Loaded before the tests, so the notice's on-demand import of it resolves at once on a busy machine.
import "./LaunchNoticeDialog";

afterEach(cleanup);

// DOMPurify drops and keeps the wrong nodes under happy-dom, so the sanitiser
// is exercised in Chromium (e2e/consent.test.ts); here the text is parsed as is.
vi.mock("./noticeHtml", async (importOriginal) => {
  const original = await importOriginal<typeof import("./noticeHtml")>();
  return {
    ...original,
    noticeFragment: (message: string) => {
      const template = document.createElement("template");
      template.innerHTML = original.linkifyWebAddresses(message);
      return template.content;
    },
  };
});

const builtinNotice = createAppConfig().launchNotice;

function setUp(notice: LaunchNoticeConfig = builtinNotice) {
  const log = new CallLog();
  const preferences = new FakePreferences(log);
  const debugLog = new FakeDebugLog(log);
  const requests: DialogRequest[] = [];
  const closed: number[] = [];
  const dialogs: DialogService = {
    show(request) {
      log.record("dialogs", "show");
      requests.push(request);
      return () => {};
    },
  };
  const opened: string[] = [];
  const frames: (() => void)[] = [];
  const start = () =>
    startLaunchNotice({
      notice,
      preferences,
      debugLog,
      dialogs,
      openExternal: async (url) => {
        opened.push(url);
      },
      afterFrame: (callback) => {
        log.record("frame", "schedule");
        frames.push(callback);
      },
    });
  /** Runs the scheduled frame callbacks and waits for the dialog's code to load. */
  const drawFrame = async () => {
    for (const frame of frames.splice(0)) frame();
    // However long the code takes to load on a busy machine, the wait below starts once it has.
    await import("./LaunchNoticeDialog");
    await expect.poll(() => requests.length).toBeGreaterThan(0);
  };
  /** Draws the first request's content as the dialog host would. */
  const renderDialog = () => {
    const [request] = requests;
    if (request === undefined) throw new Error("no dialog requested");
    return render(request.render(() => closed.push(1)));
  };
  return {
    log,
    preferences,
    debugLog,
    requests,
    opened,
    closed,
    frames,
    start,
    drawFrame,
    renderDialog,
  };
}

describe("startLaunchNotice", () => {
  it("does nothing once the notice has been shown", async () => {
    const rig = setUp();
    rig.preferences.values.set(LAUNCH_NOTICE_SHOWN_KEY, true);
    await rig.start();
    expect(rig.log.methods()).toEqual(["preferences.getBool"]);
    expect(rig.frames).toEqual([]);
  });

  it("stores the flag after scheduling and before the dialog is drawn", async () => {
    const rig = setUp();
    await rig.start();
    expect(rig.log.methods()).toEqual([
      "preferences.getBool",
      "frame.schedule",
      "preferences.setBool",
    ]);
    expect(rig.preferences.values.get(LAUNCH_NOTICE_SHOWN_KEY)).toBe(true);
    expect(rig.requests).toEqual([]);

    await rig.drawFrame();
    expect(rig.requests).toHaveLength(1);
    expect(rig.requests[0]?.dismissible).toBe(false);
  });

  it("shows the notice when the flag cannot be read, through the debug-log hook", async () => {
    const rig = setUp();
    rig.preferences.corrupt(LAUNCH_NOTICE_SHOWN_KEY);
    await rig.start();
    expect(rig.debugLog.messages()).toEqual([
      `Error: Preference "launchNoticeShown" is unreadable`,
    ]);
    await rig.drawFrame();
    expect(rig.requests).toHaveLength(1);
  });
});

describe("launch notice dialog", () => {
  it("shows the built-in title and three lines with the address as a link handed outside", async () => {
    const rig = setUp();
    await rig.start();
    await rig.drawFrame();
    const { container } = rig.renderDialog();

    expect(view.getByRole("heading", { name: "GDPR Notice" })).toBeTruthy();
    const body = container.querySelector(".qz-dialog-content > div");
    expect(body?.textContent?.split("\n")).toEqual([
      expect.stringMatching(/^We care about your privacy/),
      "For information about how Google uses your mobile identifier please visit:",
      "https://policies.google.com/technologies/partner-sites",
    ]);
    expect(body && getComputedStyle(body).whiteSpace).toBe("pre-line");

    const link = view.getByRole("link", {
      name: "https://policies.google.com/technologies/partner-sites",
    });
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    act(() => {
      link.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    expect(rig.opened).toEqual(["https://policies.google.com/technologies/partner-sites"]);

    fireEvent.click(view.getByRole("button", { name: "OK" }));
    expect(rig.closed).toEqual([1]);
  });
});
