const utf8 = new TextEncoder();

/** HMAC-SHA1 of the UTF-8 bytes of `text`, keyed with the UTF-8 bytes of `key`. */
export async function hmacSha1(key: string, text: string): Promise<Uint8Array> {
  const cryptoKey = await globalThis.crypto.subtle.importKey(
    "raw",
    utf8.encode(key),
    { name: "HMAC", hash: "SHA-1" },
    false,
    ["sign"],
  );
  return new Uint8Array(await globalThis.crypto.subtle.sign("HMAC", cryptoKey, utf8.encode(text)));
}

/** URL-safe Base64 without padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=/g, "");
}

/** The report signature "_s": 27 characters of a–z, 0–9, "-" and "_". */
export async function reportSignature(signingKey: string, signedText: string): Promise<string> {
  const digest = await hmacSha1(signingKey, signedText);
  return encodeURIComponent(base64UrlNoPadding(digest)).toLowerCase();
}
