/**
 * An https URL on the host of `baseUrl` (its scheme, port and path are not used) with the
 * given path and the query parameters form-encoded in the given order.
 */
export function serverUrl(
  baseUrl: string,
  path: string,
  params: readonly (readonly [string, string])[],
): string {
  const host = new URL(baseUrl).hostname;
  const query = new URLSearchParams(params.map(([key, value]) => [key, value])).toString();
  return `https://${host}${path}?${query}`;
}
