import { useState } from "react";
import { NEW_VERSION_TEXT, useAppUpdate } from "../../navigation/useAppUpdate";
import { LazyNotice } from "./LazyNotice";

/** Offers the reload into a new version once one is ready; "Not now" keeps this one. */
export function UpdateNotice() {
  const update = useAppUpdate();
  const [dismissed, setDismissed] = useState(false);
  if (update.kind !== "ready" || dismissed) return null;
  return (
    <LazyNotice
      message={NEW_VERSION_TEXT}
      action={{ label: "Reload", run: update.apply }}
      dismissLabel="Not now"
      onDismiss={() => setDismissed(true)}
    />
  );
}
