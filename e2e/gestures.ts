import type { CDPSession } from "@playwright/test";
import { expect, type Page } from "./fixtures";

export const drawer = (page: Page) => page.getByRole("navigation", { name: "Navigation menu" });

/** A finger's touch points, sent as the device's own touch input. */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(x: number, y: number): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x, y }],
    });
  }

  async move(x: number, y: number): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }

  async up(): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /** The browser takes the touch over (as for a scroll or a system gesture). */
  async cancel(): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  }

  async release(): Promise<void> {
    await this.cdp.detach();
  }
}

/** A finger sliding in from the left edge of the screen. */
export async function swipeFromLeftEdge(page: Page, y = 420): Promise<void> {
  const finger = await Finger.on(page);
  await finger.down(4, y);
  for (const x of [20, 50, 90, 140, 200, 260, 300]) await finger.move(x, y);
  await finger.up();
  await finger.release();
}

export async function openDrawer(page: Page): Promise<void> {
  // While a closing drawer still slides out its backdrop takes the touch, so swipe again.
  await expect(async () => {
    await swipeFromLeftEdge(page);
    await expect(drawer(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
}
