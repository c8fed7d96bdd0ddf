import type { HttpOptions, HttpResponse as PluginHttpResponse } from "@capacitor/core";
import type { DevicePlatform } from "../device";
import type { HttpClient, HttpPort, HttpResponse } from "../http";

/** The part of CapacitorHttp (@capacitor/core) the port uses. */
export interface NativeHttpPlugin {
  get(options: HttpOptions): Promise<PluginHttpResponse>;
}

function headerOf(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

function base64Bytes(text: string): Uint8Array {
  // atob skips the line breaks of Android's encoder.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The body bytes of a native response. The plugin hands bodies over in three
 * forms: JSON bodies already parsed (written back as JSON text), Android error
 * bodies as text, and every other body Base64-encoded as asked.
 */
export function bodyBytes(
  response: Pick<PluginHttpResponse, "data" | "status">,
  contentType: string | undefined,
  platform: DevicePlatform,
): Uint8Array {
  const { data } = response;
  const encoder = new TextEncoder();
  if (contentType?.toLowerCase().includes("application/json")) {
    return data === undefined ? new Uint8Array() : encoder.encode(JSON.stringify(data));
  }
  if (typeof data !== "string") {
    return data === undefined || data === null
      ? new Uint8Array()
      : encoder.encode(JSON.stringify(data));
  }
  if (platform === "android" && response.status >= 400) return encoder.encode(data);
  return base64Bytes(data);
}

/**
 * GET through the platform's own HTTP stack: no extra headers and no CORS, so
 * the builder server needs no browser-facing set-up. A closed client sends nothing more.
 */
export function createNativeHttp(plugin: NativeHttpPlugin, platform: DevicePlatform): HttpPort {
  return {
    createClient(): HttpClient {
      let closed = false;
      return {
        async get(url) {
          if (closed) throw new Error(`HTTP client closed before GET ${url}`);
          const response = await plugin.get({ url, responseType: "arraybuffer" });
          const contentType = headerOf(response.headers, "content-type");
          return {
            status: response.status,
            body: bodyBytes(response, contentType, platform),
            ...(contentType === undefined ? {} : { contentType }),
          } satisfies HttpResponse;
        },
        close() {
          closed = true;
        },
      };
    },
  };
}
