const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Decodes padded standard Base64 over UTF-8; malformed input throws instead of yielding garbage. */
export function decodeBase64Utf8(text: string): string {
  if (!BASE64.test(text)) throw new Error("Invalid Base64 text");
  const binary = atob(text);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}
