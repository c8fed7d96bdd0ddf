import type { DrawerConfig, DrawerItem, DrawerSeparator, ScreenRecord } from "../types";
import type { BuiltinScreens } from "./screens";

const separator: DrawerSeparator = { kind: "separator", height: 10, thickness: 1, indent: 15 };

function link(screen: ScreenRecord): DrawerItem {
  return { kind: "link", screen, showIcon: true, highlighted: false };
}

export function createDrawer(screens: BuiltinScreens): DrawerConfig {
  return {
    items: [
      link(screens.dashboardA),
      separator,
      ...screens.pagesOfA.map(link),
      link(screens.dashboardB),
      separator,
      ...screens.pagesOfB.map(link),
    ],
    headerTitle: " Quorbin QZTV ",
    headerSubtitle: "",
    headerImage: "downloaded_assets/file_1632726861063.png",
  };
}
