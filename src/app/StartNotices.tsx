// Build time only: the page's own notices about the start, drawn into index.html beside the
// first screen, for when the app's code never takes it over (startNotice.css styles them).
import { START_FAILURE_ATTRIBUTE, START_NOTICE_ID, type StartFailure } from "./startHandle";

const TITLE_ID = `${START_NOTICE_ID}-title`;
const TEXT_ID = `${START_NOTICE_ID}-text`;

export const START_FAILED_TITLE = "The app could not start";
export const START_RETRY_LABEL = "Try again";
export const SCRIPTS_OFF_TITLE = "JavaScript is off";

const FAILURE_TEXTS: Readonly<Record<StartFailure, string>> = {
  load: "Its code could not be loaded. Check the connection, then try again.",
  start: "Something went wrong while it started.",
};

/** Hidden until the start script shows it, with the text for what failed. */
export function StartFailureNotice() {
  return (
    <div id={START_NOTICE_ID} className="qz-start-notice" hidden>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={TITLE_ID}
        aria-describedby={TEXT_ID}
        className="qz-start-notice-card qz-failure-plain"
      >
        <h2 id={TITLE_ID} className="qz-failure-title">
          {START_FAILED_TITLE}
        </h2>
        <div id={TEXT_ID}>
          {Object.entries(FAILURE_TEXTS).map(([failure, text]) => (
            <p
              key={failure}
              className="qz-failure-text"
              {...{ [START_FAILURE_ATTRIBUTE]: failure }}
            >
              {text}
            </p>
          ))}
        </div>
        <div className="qz-failure-actions">
          <button type="button" className="qz-failure-button">
            {START_RETRY_LABEL}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The content of the page's <noscript>: nothing on the page can work without scripts. */
export function ScriptsOffNotice() {
  return (
    <div className="qz-start-notice">
      <section
        aria-labelledby="qz-scripts-off-title"
        className="qz-start-notice-card qz-failure-plain"
      >
        <h2 id="qz-scripts-off-title" className="qz-failure-title">
          {SCRIPTS_OFF_TITLE}
        </h2>
        <p className="qz-failure-text">
          This app needs JavaScript to open its screens. Turn it on in the browser's settings, then
          load the page again.
        </p>
      </section>
    </div>
  );
}
