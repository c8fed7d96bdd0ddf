import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { ScreenCodeError } from "../../navigation/onDemand";
import type { WebViewCallbacks, WebViewInitialLoad } from "../../platform/webview";
import { useServices } from "../services";
import { useDrawnTheme } from "../themeScope";
import { PageLoadingBar } from "./PageLoadingBar";
import type { PageLoadState } from "./PageLoadState";
import { pageWebViewCallbacks } from "./pageWebViewCallbacks";
import { PAGE_WEB_VIEW_OPTIONS } from "./pageWebViewOptions";
import "./pageProgress.css";

// Static styles: mounting a page screen computes no style rules for its body.
const bodyStyle: CSSProperties = {
  position: "relative",
  flex: "1 1 auto",
  minHeight: 0,
  display: "flex",
};
const hostStyle: CSSProperties = { flex: "1 1 auto", minWidth: 0 };

export interface PageWebViewProps {
  readonly initial: WebViewInitialLoad;
  readonly state: PageLoadState;
  /** Accessible name of the web view. */
  readonly title: string;
  /** Absent: every navigation stays in the web view. */
  readonly shouldOverrideUrlLoading?: WebViewCallbacks["shouldOverrideUrlLoading"];
}

/** A page's web view filling the screen body, with the pull-to-refresh indicator over it. */
export function PageWebView({ initial, state, title, shouldOverrideUrlLoading }: PageWebViewProps) {
  const { webView } = useServices().platform;
  const host = useRef<HTMLDivElement>(null);
  // Only the indicator depends on the state: load progress does not draw the screen again.
  const refreshing = useSyncExternalStore(state.subscribe, () => state.snapshot().refreshing);
  const hook = useRef(shouldOverrideUrlLoading);
  hook.current = shouldOverrideUrlLoading;
  const hasHook = shouldOverrideUrlLoading !== undefined;
  const source = initial.kind === "file" ? initial.assetPath : initial.url;
  const titleRef = useRef(title);
  titleRef.current = title;
  // The web view's code failed to arrive: the screen's error boundary shows it and fetches again.
  const [codeFailure, setCodeFailure] = useState<ScreenCodeError | undefined>(undefined);

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const first: WebViewInitialLoad =
      initial.kind === "file" ? { kind: "file", assetPath: source } : { kind: "url", url: source };
    const instance = webView.mount(element, {
      initial: first,
      options: PAGE_WEB_VIEW_OPTIONS,
      title: titleRef.current,
      callbacks: pageWebViewCallbacks(
        state,
        hasHook ? (controller, action) => hook.current?.(controller, action) ?? "allow" : undefined,
      ),
      onRefresh: () => state.pullToRefresh.beginRefreshing(),
      onCodeFailed: (error, reload) => setCodeFailure(new ScreenCodeError(error, reload)),
    });
    return () => instance.dispose();
  }, [webView, state, initial.kind, source, hasHook]);

  if (codeFailure !== undefined) throw codeFailure;
  return (
    <div style={bodyStyle}>
      <div ref={host} style={hostStyle} />
      <PageLoadingBar state={state} />
      {refreshing && <RefreshSpinner />}
    </div>
  );
}

// The material spinner's geometry: a 44-unit box, its stroke 3.6 units wide.
const SPINNER_BOX = 44;
const SPINNER_STROKE = 3.6;

/** The pull-to-refresh indicator: a spinner on a raised disc at the top of the page. */
function RefreshSpinner() {
  const drawn = useDrawnTheme();
  const colours = {
    ["--qz-progress" as string]: drawn.primary.main,
    ["--qz-progress-surface" as string]: drawn.surface,
  } as CSSProperties;
  return (
    <div className="qz-refresh-disc" style={colours}>
      <span role="progressbar" aria-label="Refreshing" className="qz-spinner">
        <svg
          aria-hidden="true"
          viewBox={`${SPINNER_BOX / 2} ${SPINNER_BOX / 2} ${SPINNER_BOX} ${SPINNER_BOX}`}
        >
          <circle
            cx={SPINNER_BOX}
            cy={SPINNER_BOX}
            r={(SPINNER_BOX - SPINNER_STROKE) / 2}
            fill="none"
            strokeWidth={SPINNER_STROKE}
          />
        </svg>
      </span>
    </div>
  );
}
