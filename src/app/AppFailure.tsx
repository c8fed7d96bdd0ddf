import { SCREEN_FAILURE_TITLE } from "../navigation/ScreenFailure";

/**
 * Drawn by the root's boundary when the app's frame itself failed: no theme can be trusted
 * here, so it draws with the system's colours. Reloading starts the app afresh.
 */
export function AppFailure({ reload }: { readonly reload: () => void }) {
  return (
    <div className="qz-failure qz-failure-plain">
      <h1 className="qz-failure-title">{SCREEN_FAILURE_TITLE}</h1>
      <p className="qz-failure-text">Something went wrong while drawing the app.</p>
      <div className="qz-failure-actions">
        <button type="button" className="qz-failure-button" onClick={reload}>
          Reload
        </button>
      </div>
    </div>
  );
}
