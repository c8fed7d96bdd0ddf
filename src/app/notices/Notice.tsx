import "./notice.css";

export interface NoticeProps {
  readonly message: string;
  /** The one thing the notice offers, if any. */
  readonly action?: { readonly label: string; readonly run: () => void };
  /** The dismissing button's text. */
  readonly dismissLabel: string;
  readonly onDismiss: () => void;
}

/**
 * A short statement at the bottom of the window that blocks nothing: the app stays usable
 * beneath and beside it, and focus stays where the reader has it (a screen reader hears it as
 * a status).
 */
export function Notice({ message, action, dismissLabel, onDismiss }: NoticeProps) {
  return (
    <div className="qz-notice" role="status">
      <p className="qz-notice-text">{message}</p>
      <div className="qz-notice-actions">
        {action !== undefined && (
          <button type="button" className="qz-notice-button" onClick={action.run}>
            {action.label}
          </button>
        )}
        <button type="button" className="qz-notice-button" onClick={onDismiss}>
          {dismissLabel}
        </button>
      </div>
    </div>
  );
}
