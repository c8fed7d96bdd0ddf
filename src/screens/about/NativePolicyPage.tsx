/*
 * Opens a URL in a native view above the app and keeps this screen in step with it. Mounting
 * starts the opening; the view's events then end the spinner or pop the route, while a rejected
 * opening swaps in the app's own web view. Unmounting closes the native view.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useState } from "react";
import { useNavigator } from "../../navigation/hooks";
import { ERROR_PAGE_ASSET } from "../custompage/errorPage";
import { PageWebView } from "../custompage/PageWebView";
import { useServices } from "../services";
import type { PolicyPageProps } from "./policyPage";

type NativePhase = "opening" | "loaded" | "failed";

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The policy page in the native web view over the app. Closing that view leaves the policy
 * screen; a view that cannot be opened shows the error page in the app's web view.
 */
export function NativePolicyPage({ url, state, title }: PolicyPageProps) {
  const { platform } = useServices();
  const { inAppBrowser, console } = platform;
  const navigator = useNavigator();
  const [phase, setPhase] = useState<NativePhase>("opening");

  useEffect(() => {
    let live = true;
    inAppBrowser
      .openInWebView(url, {
        browserPageLoaded: () => {
          if (live) setPhase("loaded");
        },
        browserClosed: () => {
          if (live) navigator.pop();
        },
      })
      .catch((error: unknown) => {
        // Logged even after unmounting; only the state change depends on `live`.
        console.log(`Policy page could not be opened: ${messageOf(error)}`);
        if (live) setPhase("failed");
      });
    return () => {
      // Cleared before closing, so a `browserClosed` event caused by `close` cannot pop a second
      // route.
      live = false;
      inAppBrowser.close();
    };
  }, [inAppBrowser, console, navigator, url]);

  if (phase === "failed") {
    return (
      <PageWebView
        initial={{ kind: "file", assetPath: ERROR_PAGE_ASSET }}
        state={state}
        title={title}
      />
    );
  }
  // Once loaded, this box stays empty beneath the native view.
  return (
    <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {phase === "opening" && <CircularProgress aria-label="Loading" />}
    </Box>
  );
}
