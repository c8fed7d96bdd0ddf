// @vitest-environment happy-dom
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { createAppConfig } from "../config/builtin/appConfig";
import { BackButtonDispatcher } from "../platform/backButton";
import { ScreenCover } from "../platform/screenCover";
import { ThemeScopeProvider } from "../screens/themeScope";
import { DialogController, DialogHost } from "./DialogHost";

// The dialog's code loads with the first dialog; loaded here, however long a busy machine
// takes, so the waits below only wait for React.
beforeAll(() => import("./ThemedDialog"));
afterEach(cleanup);

function host() {
  const backButton = new BackButtonDispatcher();
  const cover = new ScreenCover();
  const controller = new DialogController(backButton, cover);
  const events: string[] = [];
  render(
    <ThemeScopeProvider theme={createAppConfig().theme}>
      <DialogHost controller={controller} />
    </ThemeScopeProvider>,
  );
  const show = (title: string, dismissible: boolean) => {
    let close = () => {};
    act(() => {
      close = controller.show({
        dismissible,
        onDismissed: () => events.push(`dismissed ${title}`),
        render: (closeIt) => (
          <>
            <DialogTitle>{title}</DialogTitle>
            <DialogActions>
              <button type="button" onClick={closeIt}>
                OK
              </button>
            </DialogActions>
          </>
        ),
      });
    });
    return close;
  };
  const back = () => act(() => backButton.dispatch());
  return { controller, backButton, cover, events, show, back };
}

describe("DialogHost", () => {
  it("draws a modal dialog named by the caller's title; its own close runs no onDismissed", async () => {
    const { show, events } = host();
    show("GDPR Notice", false);
    expect(await screen.findByRole("dialog", { name: "GDPR Notice" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(events).toEqual([]);
  });

  it("covers the screen while any dialog is open, however it goes", async () => {
    const { show, back, cover } = host();
    const closeNotice = show("GDPR Notice", false);
    show("Rate app", true);
    expect(cover.covered).toBe(true);
    await back();
    expect(cover.covered).toBe(true);
    act(closeNotice);
    expect(cover.covered).toBe(false);
  });

  /** The three ways a person tries to leave a dialog without its buttons. */
  const gestures: [string, (dialog: HTMLElement, back: () => Promise<boolean>) => unknown][] = [
    ["Escape", (dialog) => fireEvent.keyDown(dialog, { key: "Escape" })],
    [
      "a tap outside",
      (dialog) => {
        const outside = dialog.closest(".MuiDialog-container") ?? dialog;
        fireEvent.mouseDown(outside);
        fireEvent.click(outside);
      },
    ],
    ["back", (_dialog, back) => back()],
  ];

  it.each(gestures)("a dismissible dialog is dismissed by %s", async (_how, gesture) => {
    const { show, back, events } = host();
    show("Rate app", true);
    await gesture(await screen.findByRole("dialog"), back);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(events).toEqual(["dismissed Rate app"]);
  });

  it.each(gestures)("a dialog that is not dismissible stays on %s", async (_how, gesture) => {
    const { show, back, events, backButton } = host();
    let navigatorAsked = 0;
    backButton.addBottomHandler(() => {
      navigatorAsked++;
      return true;
    });
    show("GDPR Notice", false);
    await gesture(await screen.findByRole("dialog"), back);
    expect(screen.getByRole("dialog", { name: "GDPR Notice" })).toBeTruthy();
    expect(events).toEqual([]);
    expect(navigatorAsked).toBe(0);
  });

  it("stacks dialogs: back dismisses the latest first, and a closed dialog no longer holds back", async () => {
    const { show, back, events, controller } = host();
    const closeFirst = show("First", true);
    show("Second", true);
    await screen.findByRole("dialog", { name: "Second" });
    await back();
    expect(events).toEqual(["dismissed Second"]);
    act(closeFirst);
    expect(controller.open).toEqual([]);
    expect(await back()).toBe(false);
    expect(events).toEqual(["dismissed Second"]);
  });
});
