/**
 * Labels the Encoding Standard folds into windows-1252. A server naming one of them means the
 * real ISO-8859-1 (or ASCII), so TextDecoder cannot be used for them.
 */
const latin1Labels = new Set([
  "iso-8859-1",
  "iso8859-1",
  "iso88591",
  "iso_8859-1",
  "iso_8859-1:1987",
  "iso-ir-100",
  "latin1",
  "l1",
  "cp819",
  "ibm819",
  "csisolatin1",
]);
const asciiLabels = new Set(["us-ascii", "ascii", "iso646-us", "csascii"]);

/** The charset parameter of a Content-Type value, lower-cased; undefined when none is named. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  for (const part of contentType.split(";").slice(1)) {
    const eq = part.indexOf("=");
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== "charset") continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1")
      .trim();
    return value === "" ? undefined : value.toLowerCase();
  }
  return undefined;
}

function decodeLatin1(body: Uint8Array): string {
  let text = "";
  // Chunked so a large body does not overflow the argument list.
  for (let start = 0; start < body.length; start += 8192) {
    text += String.fromCharCode(...body.subarray(start, start + 8192));
  }
  return text;
}

/**
 * Decodes a response body with the charset its content type names, ISO-8859-1 when none is
 * named. An unknown charset or bytes invalid in the charset are failures.
 */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType) ?? "iso-8859-1";
  if (latin1Labels.has(charset)) return decodeLatin1(body);
  if (asciiLabels.has(charset)) {
    const bad = body.findIndex((byte) => byte > 0x7f);
    if (bad >= 0) throw new Error(`Invalid US-ASCII byte at offset ${bad}`);
    return decodeLatin1(body);
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new Error(`Unsupported charset "${charset}"`);
  }
  return decoder.decode(body);
}
