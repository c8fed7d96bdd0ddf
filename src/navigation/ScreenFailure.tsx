import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from "react";
import { useNavigator, useRoute } from "./hooks";
import { LateScreenContext } from "./OnDemandView";
import { ScreenCodeError } from "./onDemand";
import { NEW_VERSION_TEXT, useAppUpdate } from "./useAppUpdate";
import "./failure.css";

export const SCREEN_FAILURE_TITLE = "This screen could not be shown";

/** A failed download of a screen's code is tried once more on its own, after this pause. */
export const CODE_RETRY_DELAY_MS = 2000;

export interface ScreenFailureProps {
  readonly error: unknown;
  /** Draws the screen again. */
  readonly retry: () => void;
}

/**
 * What a route shows when its screen could not be drawn: a plain statement, Back and Try again.
 * When the screen's code could not be downloaded, it is also fetched once more on its own after
 * a short pause, and the screen appears if that works.
 */
export function ScreenFailure({ error, retry }: ScreenFailureProps) {
  const navigator = useNavigator();
  const { canPop } = useRoute();
  const { arrived } = useContext(LateScreenContext);
  // A deploy took this version's code away: only the new version can show the screen.
  const update = useAppUpdate();
  const newVersion = error instanceof ScreenCodeError && update.kind === "ready";

  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** Draws the screen again, once its code is there when that was what failed. */
  const tryAgain = useCallback(() => {
    if (!(error instanceof ScreenCodeError)) {
      retry();
      return;
    }
    error.reload().then(
      () => {
        if (live.current) retry();
      },
      () => undefined,
    );
  }, [error, retry]);

  useEffect(() => {
    if (!(error instanceof ScreenCodeError)) return undefined;
    const timer = setTimeout(tryAgain, CODE_RETRY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [error, tryAgain]);

  // Drawn in place of a screen that may have come late: the focus moves on to this heading.
  useLayoutEffect(() => arrived(), [arrived]);

  return (
    <div className="qz-failure">
      <h1 className="qz-failure-title">{SCREEN_FAILURE_TITLE}</h1>
      <p className="qz-failure-text">
        {newVersion
          ? `${NEW_VERSION_TEXT} Reload to open it.`
          : error instanceof ScreenCodeError
            ? "Its content could not be loaded. Check the connection; it is tried again shortly."
            : "Something went wrong while drawing it."}
      </p>
      <div className="qz-failure-actions">
        {canPop && (
          <button
            type="button"
            className="qz-failure-button"
            data-kind="filled"
            onClick={() => void navigator.maybePop()}
          >
            Back
          </button>
        )}
        {update.kind === "ready" && newVersion ? (
          <button type="button" className="qz-failure-button" onClick={update.apply}>
            Reload
          </button>
        ) : (
          <button type="button" className="qz-failure-button" onClick={tryAgain}>
            Try again
          </button>
        )}
      </div>
    </div>
  );
}
