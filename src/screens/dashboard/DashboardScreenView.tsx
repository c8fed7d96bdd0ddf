import { findScreen } from "../../config/lookup";
import type { DashboardScreen } from "../../config/types";
import { DashboardFrame } from "../DashboardFrame";
import { useAppConfig } from "../services";
import { DashboardBody } from "./DashboardBody";

/** Route builder product for a dashboard: the first dashboard record with the route being built. */
export function DashboardScreenView({ record }: { readonly record: DashboardScreen }) {
  const first = findScreen(useAppConfig(), record.route);
  const dashboard = first?.kind === "dashboard" ? first : record;
  return (
    <DashboardFrame screen={dashboard}>
      <DashboardBody dashboard={dashboard} />
    </DashboardFrame>
  );
}
