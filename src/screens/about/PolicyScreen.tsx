import { useEffect, useMemo } from "react";
import type { AboutScreen } from "../../config/types";
import { PageLoadState } from "../custompage/PageLoadState";
import { ScreenFrame } from "../ScreenFrame";
import { useServices } from "../services";
import { ToolkitTheme } from "../ToolkitTheme";
import { FramedPolicyPage } from "./FramedPolicyPage";
import { NativePolicyPage } from "./NativePolicyPage";
import { TERMS_BUTTON_LABEL } from "./policyPage";

/**
 * The privacy-policy page opened from About: the policy URL in a web view, no link
 * policy (navigation stays in the page), and back leaves at once. Inside the shells the
 * page goes in a native web view, where a host that refuses framing still loads. Its bar is
 * titled after the way in ("Terms & Conditions"), not "About".
 */
export function PolicyScreen({ aboutRecord }: { readonly aboutRecord: AboutScreen }) {
  const { inAppBrowser } = useServices().platform;
  const state = useMemo(() => new PageLoadState(), []);
  useEffect(() => () => state.close(), [state]);
  // Route stays "/about": no About action, no Search action, no banner.
  const frameRecord = useMemo<AboutScreen>(
    () => ({
      ...aboutRecord,
      title: TERMS_BUTTON_LABEL,
      navigationMode: "backButton",
      appBarActions: [...aboutRecord.appBarActions],
    }),
    [aboutRecord],
  );
  const page = { url: aboutRecord.privacyPolicyUrl, state, title: TERMS_BUTTON_LABEL };
  return (
    <ScreenFrame screen={frameRecord}>
      <ToolkitTheme>
        {inAppBrowser.available ? <NativePolicyPage {...page} /> : <FramedPolicyPage {...page} />}
      </ToolkitTheme>
    </ScreenFrame>
  );
}
