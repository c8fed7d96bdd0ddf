import { useEffect, useMemo } from "react";
import type { AboutScreen } from "../../config/types";
import { PageLoadState } from "../custompage/PageLoadState";
import { PageWebView } from "../custompage/PageWebView";
import { ScreenFrame } from "../ScreenFrame";

/**
 * The privacy-policy page opened from About: the policy URL in a web view, no link
 * policy (navigation stays in the page), and back leaves at once.
 */
export function PolicyScreen({ aboutRecord }: { readonly aboutRecord: AboutScreen }) {
  const state = useMemo(() => new PageLoadState(), []);
  useEffect(() => () => state.close(), [state]);
  // Route stays "/about": no About action, no Search action, no banner.
  const frameRecord = useMemo<AboutScreen>(
    () => ({
      ...aboutRecord,
      navigationMode: "backButton",
      appBarActions: [...aboutRecord.appBarActions],
    }),
    [aboutRecord],
  );
  return (
    <ScreenFrame screen={frameRecord}>
      <PageWebView
        initial={{ kind: "url", url: aboutRecord.privacyPolicyUrl }}
        state={state}
        title={aboutRecord.title}
      />
    </ScreenFrame>
  );
}
