import { useState } from "react";
import { LazyNotice } from "./LazyNotice";

export const NOT_FOUND_TEXT = "Nothing was found at this address; the start screen is shown.";

/** Said over the start screen when the address the app was opened at names nothing. */
export function AddressNotice() {
  const [shown, setShown] = useState(true);
  if (!shown) return null;
  return (
    <LazyNotice message={NOT_FOUND_TEXT} dismissLabel="OK" onDismiss={() => setShown(false)} />
  );
}
