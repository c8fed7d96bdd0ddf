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

/** A page file whose frame shows something else: an error answer or a failed load. */
export const NOT_A_PAGE: LoadFailure = { code: -6, message: "net::ERR_FILE_NOT_FOUND" };
/** The page's document stopped answering: its process is gone or hangs. */
export const PAGE_GONE: LoadFailure = { code: -4, message: "net::ERR_RENDERER_GONE" };
/** Pages would run with the app's own rights: the build names no content origin of their own. */
export const NO_CONTENT_ORIGIN: LoadFailure = {
  code: -20,
  message:
    "Pages need an origin of their own, and this build serves them from the app's (QZ_CONTENT_ORIGIN)",
};

function httpFailure(response: Response): LoadFailure {
  return { code: response.status, message: response.statusText || `HTTP ${response.status}` };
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
