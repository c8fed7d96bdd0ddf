import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import type { ScreenRecord } from "../config/types";
import { useNavigator, useRoute } from "../navigation/hooks";
import { ABOUT_ROUTE, OPEN_NAVIGATION_MENU } from "./frameNames";
import { IconGlyph } from "./icons/IconGlyph";
import { MaterialGlyph, MaterialIcon } from "./icons/MaterialIcon";
import { tooltipMayOpen, watchInputModality } from "./inputModality";
import { useReleaseTap } from "./releaseTap";
import { SearchBarOverlay, useOpenSearchBar, useSearchBarOpen } from "./search/SearchScope";

export { ABOUT_ROUTE, OPEN_NAVIGATION_MENU };

const SAFE_TOP = "env(safe-area-inset-top, 0px)";
// Inline styles, made once: the bar is drawn on every page, and sx would be resolved per draw.
// Padding 8 around a 24 glyph, inside a 48 × 48 touch target.
const iconButtonStyle: CSSProperties = { padding: 8, minWidth: 48, minHeight: 48 };
const barStyle: CSSProperties = {
  flex: "none",
  height: `calc(56px + ${SAFE_TOP})`,
  paddingTop: SAFE_TOP,
};
// Inline, so it beats the toolbar's own minimum heights for wider screens.
// The bar's colour reaches the screen's sides; its buttons stay clear of a notch in landscape.
const toolbarStyle: CSSProperties = {
  minHeight: 56,
  height: 56,
  paddingLeft: "calc(4px + env(safe-area-inset-left, 0px))",
  paddingRight: "calc(4px + env(safe-area-inset-right, 0px))",
};
const titleStyle = (inset: number): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  color: "inherit",
  paddingLeft: inset,
  paddingRight: inset,
});
const titleAfterButton = titleStyle(16);
const titleAlone = titleStyle(12);

function BarButton(props: {
  readonly name: string;
  readonly onClick: () => void;
  readonly edge?: "start";
  readonly children: ReactNode;
}) {
  // A tap acts as the finger lifts: Back, for one, starts taking the screen down a few frames sooner.
  const tap = useReleaseTap(props.onClick);
  const [tooltip, setTooltip] = useState(false);
  useEffect(() => watchInputModality(document), []);
  return (
    <Tooltip
      title={props.name}
      open={tooltip}
      onOpen={(event) => setTooltip(tooltipMayOpen(event.type))}
      onClose={() => setTooltip(false)}
    >
      <IconButton
        color="inherit"
        aria-label={props.name}
        edge={props.edge ?? false}
        {...tap}
        style={iconButtonStyle}
      >
        {props.children}
      </IconButton>
    </Tooltip>
  );
}

export interface FrameAppBarProps {
  readonly screen: ScreenRecord;
  /** Id of the title heading, so the frame can name its body after it. */
  readonly titleId?: string | undefined;
  /** Present when the frame carries the drawer: the leading button opens it. */
  readonly onOpenDrawer?: (() => void) | undefined;
}

/** The general frame's app bar: leading button, the screen's title as its heading, actions. */
export function FrameAppBar({ screen, titleId, onOpenDrawer }: FrameAppBarProps) {
  const navigator = useNavigator();
  const { canPop } = useRoute();
  const openSearchBar = useOpenSearchBar();
  // The open search field covers the title row: keep its buttons out of reach and out of the tree.
  const searchOpen = useSearchBarOpen();

  let leading: ReactNode = null;
  if (screen.navigationMode !== "none") {
    if (onOpenDrawer !== undefined) {
      leading = (
        <BarButton name={OPEN_NAVIGATION_MENU} edge="start" onClick={onOpenDrawer}>
          <MaterialIcon codePoint={MaterialGlyph.menu} />
        </BarButton>
      );
    } else if (canPop) {
      leading = (
        <BarButton name="Back" edge="start" onClick={() => void navigator.maybePop()}>
          <MaterialIcon codePoint={MaterialGlyph.arrowBack} matchTextDirection />
        </BarButton>
      );
    }
  }

  return (
    <AppBar position="relative" color="primary" style={barStyle}>
      <Toolbar inert={searchOpen} disableGutters style={toolbarStyle}>
        {leading}
        <Typography
          variant="h6"
          component="h1"
          id={titleId}
          noWrap
          style={leading === null ? titleAlone : titleAfterButton}
        >
          {screen.title}
        </Typography>
        {screen.searchMode !== "none" && (
          <BarButton name="Search" onClick={openSearchBar}>
            <MaterialIcon codePoint={MaterialGlyph.search} size={24} />
          </BarButton>
        )}
        {screen.appBarActions.map((action) => (
          <BarButton
            key={`${action.route}:${action.tooltip}`}
            name={action.tooltip}
            onClick={() => navigator.pushNamed(action.route)}
          >
            <IconGlyph icon={action.icon} size={24} />
          </BarButton>
        ))}
        {screen.route !== ABOUT_ROUTE && (
          <BarButton name="About" onClick={() => navigator.pushNamed(ABOUT_ROUTE)}>
            <MaterialIcon codePoint={MaterialGlyph.infoOutline} />
          </BarButton>
        )}
      </Toolbar>
      <SearchBarOverlay />
    </AppBar>
  );
}
