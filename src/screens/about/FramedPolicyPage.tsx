import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useCallback, useRef } from "react";
import { useNavigator } from "../../navigation/hooks";
import { PageWebView } from "../custompage/PageWebView";
import { useServices } from "../services";
import { useFrameBackLeaves } from "./frameBackLeaves";
import { OPEN_IN_BROWSER_LABEL, type PolicyPageProps } from "./policyPage";

/**
 * The policy page in the app's own web view, with a way out to the browser: a host that
 * refuses framing cannot be told from outside the frame, so the person can always leave.
 */
export function FramedPolicyPage({ url, state, title }: PolicyPageProps) {
  const { openExternal } = useServices();
  const navigator = useNavigator();
  const body = useRef<HTMLDivElement>(null);
  useFrameBackLeaves(
    body,
    useCallback(() => void navigator.maybePop(), [navigator]),
    useCallback(() => state.snapshot().refreshing, [state]),
  );
  const openInBrowser = () => {
    // Not awaited and not caught: a failed launch is an uncaught error for crash reporting.
    void openExternal(url);
  };
  return (
    <Box
      ref={body}
      sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <Box
        sx={{
          flex: "none",
          display: "flex",
          justifyContent: "flex-end",
          px: 1,
          borderBottom: 1,
          borderColor: "divider",
        }}
      >
        <Button
          variant="text"
          onClick={openInBrowser}
          sx={{ minHeight: 48, textTransform: "none", color: "text.primary" }}
        >
          {OPEN_IN_BROWSER_LABEL}
        </Button>
      </Box>
      <PageWebView initial={{ kind: "url", url }} state={state} title={title} />
    </Box>
  );
}
