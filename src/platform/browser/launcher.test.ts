import { describe, expect, it, vi } from "vitest";
import { createBrowserLauncher } from "./launcher";

describe("browser launcher", () => {
  it.each([
    ["https://tarvel-labs.example/", true],
    ["HTTP://quorbin-qztv.example/", true],
    ["mailto:support@tarvel-labs.example", true],
    ["tel:+15555550123", true],
    ["sms:+15555550123", true],
    ["market://details?id=app.tarvellabs.quorbinqztvff.quorbinqztvv18", false],
    ["kelvorav3://custompage_1632726987_a5207e0ea6", false],
    ["javascript:alert(1)", false],
    ["not a url", false],
  ])("canLaunch %s → %s", async (url, expected) => {
    const open = vi.fn();
    await expect(createBrowserLauncher(open).canLaunch({ url })).resolves.toBe(expected);
    expect(open).not.toHaveBeenCalled();
  });

  it("launch opens a new browsing context without opener and answers true", async () => {
    const open = vi.fn(() => null);
    const url = "https://tarvel-labs.example/";
    const launched = await createBrowserLauncher(open).launch({
      url,
      useSafariVC: true,
      enableJavaScript: false,
      enableDomStorage: false,
      universalLinksOnly: false,
      headers: {},
    });
    expect(launched).toBe(true);
    expect(open).toHaveBeenCalledWith(url, "_blank", "noopener");
  });
});
