import { useAppConfig } from "../../app/services";
import { findScreen } from "../../config/lookup";
import type { DashboardScreen } from "../../config/types";
import { ScreenFrame } from "../ScreenFrame";
import { DashboardBody } from "./DashboardBody";

/** Route builder product for a dashboard: the first dashboard record with the route being built. */
export function DashboardScreenView({ record }: { readonly record: DashboardScreen }) {
  const first = findScreen(useAppConfig(), record.route);
  const dashboard = first?.kind === "dashboard" ? first : record;
  return (
    <ScreenFrame screen={dashboard} variant="dashboard">
      <DashboardBody dashboard={dashboard} />
    </ScreenFrame>
  );
}
