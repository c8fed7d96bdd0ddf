import type { AboutScreen } from "../../config/types";
import { ScreenFrame } from "../ScreenFrame";

/** The privacy-policy page opened from About. Placeholder: frame with an empty body. */
export function PolicyScreen({ aboutRecord }: { readonly aboutRecord: AboutScreen }) {
  return (
    <ScreenFrame screen={{ ...aboutRecord, navigationMode: "backButton" }}>{null}</ScreenFrame>
  );
}
