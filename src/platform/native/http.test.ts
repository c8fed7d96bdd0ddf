import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import type { DevicePlatform } from "../device";
import { createNativeHttp } from "./http";

function pluginAnswering(response: Partial<HttpResponse>) {
  const get = vi.fn(
    async (_options: HttpOptions): Promise<HttpResponse> => ({
      data: "",
      status: 200,
      headers: {},
      url: "",
      ...response,
    }),
  );
  return { get };
}

const url = "https://reports.quorbin-builder.example/v3/ping/?_v=3";

async function fetchWith(response: Partial<HttpResponse>, platform: DevicePlatform = "android") {
  const plugin = pluginAnswering(response);
  const result = await createNativeHttp(plugin, platform).createClient().get(url);
  return { result, plugin };
}

const base64 = (bytes: readonly number[]) => btoa(String.fromCharCode(...bytes));
const text = (body: Uint8Array) => new TextDecoder().decode(body);

describe("native HTTP", () => {
  it("asks for the raw body of a plain GET and keeps its bytes and content type", async () => {
    // "café" in ISO-8859-1: the decoder downstream needs the byte 0xE9 as sent.
    const bytes = [0x63, 0x61, 0x66, 0xe9];
    const { result, plugin } = await fetchWith({
      data: base64(bytes),
      status: 200,
      headers: { "Content-Type": "text/plain; charset=ISO-8859-1" },
    });
    expect(plugin.get).toHaveBeenCalledWith({ url, responseType: "arraybuffer" });
    expect(result).toEqual({
      status: 200,
      contentType: "text/plain; charset=ISO-8859-1",
      body: new Uint8Array(bytes),
    });
  });

  it.each<[string, unknown]>([
    ["an object", { isEnabled: false, interstitialDelay: 0 }],
    ["a text", "90000"],
    ["null", null],
  ])("writes a JSON body the plugin parsed (%s) back as the same JSON", async (_, value) => {
    const { result } = await fetchWith({
      data: value,
      headers: { "content-type": "application/json; charset=utf-8" },
    });
    expect(JSON.parse(text(result.body))).toEqual(value);
    expect(result.contentType).toBe("application/json; charset=utf-8");
  });

  it.each<[DevicePlatform, string]>([
    ["android", "Service Unavailable"],
    ["ios", base64([...new TextEncoder().encode("Service Unavailable")])],
  ])("reads an error body as %s hands it over", async (platform, data) => {
    const { result } = await fetchWith({ data, status: 503, headers: {} }, platform);
    expect(result.status).toBe(503);
    expect(text(result.body)).toBe("Service Unavailable");
    expect(result).not.toHaveProperty("contentType");
  });

  it("sends nothing once the client is closed", async () => {
    const plugin = pluginAnswering({});
    const client = createNativeHttp(plugin, "ios").createClient();
    client.close();
    await expect(client.get(url)).rejects.toThrow("closed");
    expect(plugin.get).not.toHaveBeenCalled();
  });
});
