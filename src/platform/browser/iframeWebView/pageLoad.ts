/** A failed load as a web view reports it: a negative network code or an HTTP status. */
export interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

/** How long a page may take before the web view gives up on it, as a web view's own time-out. */
export const LOAD_TIMEOUT_MS = 20_000;

export const TIMED_OUT: LoadFailure = { code: -8, message: "net::ERR_TIMED_OUT" };
export const BLOCKED: LoadFailure = { code: -20, message: "net::ERR_BLOCKED_BY_CLIENT" };
export const UNKNOWN_SCHEME: LoadFailure = { code: -10, message: "net::ERR_UNKNOWN_URL_SCHEME" };

export type FormBody = readonly (readonly [string, string])[];

function httpFailure(response: Response): LoadFailure {
  return { code: response.status, message: response.statusText || `HTTP ${response.status}` };
}

/** The text of one of the app's page files, or why it could not be had. */
export async function fetchPageText(
  fetcher: typeof fetch,
  url: string,
  signal: AbortSignal,
  post?: FormBody,
): Promise<{ readonly text: string } | { readonly failure: LoadFailure }> {
  try {
    const init: RequestInit =
      post === undefined
        ? { signal }
        : { signal, method: "POST", body: new URLSearchParams(post.map(([k, v]) => [k, v])) };
    const response = await fetcher(url, init);
    if (!response.ok) {
      void response.body?.cancel().catch(() => undefined);
      return { failure: httpFailure(response) };
    }
    return { text: await response.text() };
  } catch (error) {
    return { failure: { code: -2, message: String(error) } };
  }
}

/** A page of another site cannot report its own failure to the frame, so ask the network first. */
export async function checkRemote(
  fetcher: typeof fetch,
  url: string,
  signal: AbortSignal,
): Promise<LoadFailure | undefined> {
  try {
    const response = await fetcher(url, { mode: "cors", credentials: "omit", signal });
    void response.body?.cancel().catch(() => undefined);
    return response.ok ? undefined : httpFailure(response);
  } catch {
    // Refused by CORS or unreachable: an opaque request tells the two apart.
  }
  if (signal.aborted) return TIMED_OUT;
  try {
    await fetcher(url, { mode: "no-cors", credentials: "omit", signal });
    return undefined;
  } catch (error) {
    return { code: -2, message: String(error) };
  }
}
