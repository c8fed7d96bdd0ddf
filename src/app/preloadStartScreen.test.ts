import { describe, expect, it } from "vitest";
import { createAppConfig } from "../config/builtin/appConfig";
import { CallLog } from "../platform/testing/callLog";
import { FakeConsole } from "../platform/testing/fakeConsole";
import { startScreenImages } from "./preloadStartScreen";

describe("the first screen's images", () => {
  it("are the start dashboard's background and its buttons' images, in order", () => {
    const images = startScreenImages(createAppConfig(), new FakeConsole(new CallLog()));
    expect(images).toEqual([
      "downloaded_assets/file_1632726831628.jpg",
      "downloaded_assets/custompage_1632726868_5b5185ad84/file_1632726900242.png",
      "downloaded_assets/custompage_1632726987_a5207e0ea6/file_1632726900242.png",
      "downloaded_assets/custompage_1632727132_fefc0d2f79/file_1632726900242.png",
      "downloaded_assets/dashboardbutton_1635600166_a5232c1612/file_1635600214049.png",
    ]);
  });

  it("are none when the start route names no screen", () => {
    const config = { ...createAppConfig(), startRoute: "/nowhere" };
    expect(startScreenImages(config, new FakeConsole(new CallLog()))).toEqual([]);
  });
});
