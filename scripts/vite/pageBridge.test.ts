import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { appContentSecurityPolicy } from "./contentSecurityPolicy";
import { PAGE_BRIDGE_MODULE, pageBridge } from "./pageBridge";

type Hook = (...args: unknown[]) => unknown;
const call = (hook: unknown, self: unknown, ...args: unknown[]) =>
  (typeof hook === "function" ? (hook as Hook) : (hook as { handler: Hook }).handler).apply(
    self,
    args,
  );

describe("pageBridge", () => {
  it("gives pages a script whose hash the app's policy in index.html allows", async () => {
    const bridge = pageBridge();
    const csp = appContentSecurityPolicy(async () => [(await bridge.api.script()).hash]);
    const config = { command: "build", root: process.cwd(), env: {} };
    call(bridge.configResolved, bridge, config);
    call(csp.configResolved, csp, config);

    const id = call(bridge.resolveId, bridge, PAGE_BRIDGE_MODULE);
    const module = String(await call(bridge.load, { addWatchFile: () => undefined }, id));
    const exported = JSON.parse(module.replace(/^export const PAGE_BRIDGE = |;$/g, "")) as {
      code: string;
      hash: string;
    };
    const hash = `'sha256-${createHash("sha256").update(exported.code, "utf8").digest("base64")}'`;
    expect(exported.hash).toBe(hash);
    expect(exported.code).toContain("qz-webview");

    const html = String(
      await call(csp.transformIndexHtml, csp, readFileSync("index.html", "utf8"), {}),
    );
    const scriptSrc = /script-src ([^;"]*)/.exec(html)?.[1];
    expect(scriptSrc).toBe(`'self' ${hash}`);
  });
});
