/*
 * Shows a page's HTML file in a web view and connects that view to navigation. One PageLoadState
 * per mounted page holds the controller, which the back handlers read when they are called. Link
 * requests take another path: LinkPolicy decides, runLinkEffect carries out the effect, and the
 * decision's result goes back to the web view.
 */
import { useEffect, useMemo } from "react";
import type { CustomPageScreen } from "../../config/types";
import { useNavigator, useWillPop } from "../../navigation/hooks";
import type { WebViewCallbacks } from "../../platform/webview";
import { useServices } from "../services";
import { backLeavesPage, backWouldLeavePage } from "./backRule";
import { LinkPolicy } from "./LinkPolicy";
import { PageLoadState } from "./PageLoadState";
import { PageWebView } from "./PageWebView";
import { runLinkEffect } from "./runLinkEffect";

export interface CustomPageViewProps {
  readonly record: CustomPageScreen;
  /** Pushes a plain page route for a page file opened by an internal link. */
  readonly pushPage: (record: CustomPageScreen) => void;
}

/** A custom page's HTML in a web view; links go through the link policy, back walks its history. */
export function CustomPageView({ record, pushPage }: CustomPageViewProps) {
  const services = useServices();
  const navigator = useNavigator();
  const state = useMemo(() => new PageLoadState(), []);
  // On unmount the state drops its controller, so a late back or pull finds none.
  useEffect(() => () => state.close(), [state]);
  // Both callbacks read state.controller at call time; a value captured during render could still
  // be undefined.
  useWillPop(
    () => backLeavesPage(state.controller),
    () => backWouldLeavePage(state.controller),
  );

  const { config, platform } = services;
  const shouldOverrideUrlLoading: NonNullable<WebViewCallbacks["shouldOverrideUrlLoading"]> = (
    _controller,
    action,
  ) => {
    // The last argument is the root of the app's own assets. Without it, assets served over http
    // would match the external prefixes and open outside.
    const decision = LinkPolicy.decide(action.url, config, platform.assets.url(""));
    // The effect is started but not awaited, so the web view gets its answer without waiting for
    // navigation to finish.
    runLinkEffect(decision.effect, { services, navigator, pushPage });
    return decision.result;
  };

  return (
    <PageWebView
      initial={{ kind: "file", assetPath: record.htmlAsset }}
      state={state}
      title={record.title}
      shouldOverrideUrlLoading={shouldOverrideUrlLoading}
    />
  );
}
