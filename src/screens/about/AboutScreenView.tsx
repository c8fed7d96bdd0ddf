import type { AboutScreen } from "../../config/types";
import { ScreenFrame } from "../ScreenFrame";

/** Route builder product for "/about". Placeholder: frame with an empty body. */
export function AboutScreenView({ record }: { readonly record: AboutScreen }) {
  return <ScreenFrame screen={record}>{null}</ScreenFrame>;
}
