import type { DashboardScreen } from "../../config/types";
import { ScreenFrame } from "../ScreenFrame";

/** Route builder product for a dashboard. Placeholder: frame with an empty body. */
export function DashboardScreenView({ record }: { readonly record: DashboardScreen }) {
  return <ScreenFrame screen={record}>{null}</ScreenFrame>;
}
