import type { CustomPageScreen } from "../../config/types";
import { ScreenFrame } from "../ScreenFrame";

/** Route builder product for a custom page. Placeholder: frame with an empty body. */
export function CustomPageScreenView({ record }: { readonly record: CustomPageScreen }) {
  return <ScreenFrame screen={record}>{null}</ScreenFrame>;
}
