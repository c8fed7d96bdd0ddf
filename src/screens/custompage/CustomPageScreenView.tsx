import { useCallback, useMemo } from "react";
import { findScreen } from "../../config/lookup";
import type { CustomPageScreen } from "../../config/types";
import { useNavigator, useRoute } from "../../navigation/hooks";
import type { PageRouteRequest } from "../../navigation/types";
import { pageFileAddress } from "../pageAddresses";
import { ScreenFrame } from "../ScreenFrame";
import { useAppConfig } from "../services";
import { CustomPageView } from "./CustomPageView";

let pageRoutes = 0;

/** A plain page route (not a named one) showing `record`; each push owns its own web view. */
export function customPageRoute(record: CustomPageScreen): PageRouteRequest {
  pageRoutes += 1;
  return {
    key: `page:${record.route}:${record.htmlAsset}:${pageRoutes}`,
    address: pageFileAddress(record),
    build: () => <CustomPageScreenView record={record} />,
  };
}

/**
 * A custom page's screen. On a named route the record is the first entry whose route
 * equals the route's name; on a plain page route it is the record given.
 */
export function CustomPageScreenView({ record }: { readonly record: CustomPageScreen }) {
  const config = useAppConfig();
  const route = useRoute();
  const navigator = useNavigator();
  const found = route.name === undefined ? undefined : findScreen(config, route.name);
  const page = found?.kind === "customPage" ? found : record;
  const frameRecord = useMemo(() => ({ ...page, appBarActions: [...page.appBarActions] }), [page]);
  const pushPage = useCallback(
    (next: CustomPageScreen) => navigator.pushPage(customPageRoute(next)),
    [navigator],
  );
  return (
    <ScreenFrame screen={frameRecord}>
      <CustomPageView key={page.htmlAsset} record={page} pushPage={pushPage} />
    </ScreenFrame>
  );
}
