/** Set once the first dashboard's buttons and images have been painted. */
export const DASHBOARD_PAINTED_MARK = "dashboard-buttons-painted";
/** Set when the first dashboard is live: drawn (or hydrated) with its taps handled. */
export const DASHBOARD_INTERACTIVE_MARK = "dashboard-interactive";
