import { startTransition, useEffect } from "react";
import { createRoot } from "react-dom/client";
import type { AppConfig, CustomPageScreen, ScreenRecord } from "../../config/types";
import { NavigatorContext, RouteContext, type RouteScope } from "../../navigation/hooks";
import type { NavigatorApi } from "../../navigation/types";
import { whenIdle } from "../../platform/idle";
import { FrameAppBar } from "../FrameAppBar";
import { SearchScope } from "../search/SearchScope";
import { ThemeScopeProvider } from "../themeScope";

// Never called: nothing in a detached tree is ever pressed.
const stillNavigator: NavigatorApi = {
  pushNamed: () => undefined,
  pushPage: () => undefined,
  pop: () => undefined,
  canPop: () => true,
  maybePop: () => Promise.resolve(false),
};

// A page lies over the dashboard: its bar has Back.
const coveredRoute = (name: string): RouteScope => ({
  name,
  isTop: false,
  canPop: true,
  registerWillPop: () => () => undefined,
  addLocalHistoryEntry: () => () => undefined,
  previewPop: () => () => undefined,
});

function PageBar({
  page,
  theme,
  onDrawn,
}: {
  readonly page: CustomPageScreen;
  readonly theme: AppConfig["theme"];
  readonly onDrawn: () => void;
}) {
  useEffect(() => {
    onDrawn();
  }, [onDrawn]);
  return (
    <ThemeScopeProvider theme={theme}>
      <SearchScope>
        <FrameAppBar screen={page} />
      </SearchScope>
    </ThemeScopeProvider>
  );
}

let warmed = false;

/**
 * Draws the page screen's app bar once into a tree that is never attached to the document, then
 * takes it down: the bar's code has run (and been compiled) and its style sheet has come with
 * its code, so the first tap on a page does neither (about 20–35 ms sooner at 4× CPU). Once per
 * session, for the first page among `targets`; skipped when an app bar is already on screen.
 * Drawn as a transition, so a tap meanwhile is not held up by it.
 */
export function warmUpPageFrame(
  config: Pick<AppConfig, "theme">,
  targets: readonly ScreenRecord[],
) {
  const page = targets.find((target): target is CustomPageScreen => target.kind === "customPage");
  if (warmed || page === undefined) return;
  warmed = true;
  whenIdle(() => {
    if (document.querySelector(".qz-app-bar") !== null) return;
    const root = createRoot(document.createElement("div"));
    const done = () => {
      setTimeout(() => root.unmount(), 0);
    };
    startTransition(() => {
      root.render(
        <NavigatorContext.Provider value={stillNavigator}>
          <RouteContext.Provider value={coveredRoute(page.route)}>
            <PageBar page={page} theme={page.theme ?? config.theme} onDrawn={done} />
          </RouteContext.Provider>
        </NavigatorContext.Provider>,
      );
    });
  });
}
