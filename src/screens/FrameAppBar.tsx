import type { CSSProperties, ReactNode } from "react";
import type { DrawnTheme } from "../config/drawnTheme";
import type { ScreenRecord } from "../config/types";
import { useBackPress, useNavigator, useRoute } from "../navigation/hooks";
import { composeHandlers } from "./composeHandlers";
import { ABOUT_ROUTE, OPEN_NAVIGATION_MENU } from "./frameNames";
import { IconGlyph } from "./icons/IconGlyph";
import { MaterialGlyph, MaterialIcon } from "./icons/MaterialIcon";
import { useReleaseTap } from "./releaseTap";
import { RippleButton } from "./ripple/RippleButton";
import { prepareSearchBar, useOpenSearchBar, useSearchField } from "./search/SearchScope";
import { useDrawnTheme } from "./themeScope";
import { useTooltip } from "./tooltip/useTooltip";
import "./appBar.css";

export { ABOUT_ROUTE, OPEN_NAVIGATION_MENU };

function BarButton(props: {
  readonly name: string;
  readonly onClick: () => void;
  /** Called as the button is pressed or focused, before it acts. */
  readonly onPrepare?: () => void;
  /** Run as a finger lands on the button; see `useReleaseTap`'s `prepare`. */
  readonly onFingerDown?: () => ((tapped: boolean) => void) | undefined;
  readonly children: ReactNode;
}) {
  // A tap acts as the finger lifts: Back, for one, starts taking the screen down a few frames sooner.
  const tap = useReleaseTap(
    props.onClick,
    props.onFingerDown === undefined ? {} : { prepare: props.onFingerDown },
  );
  const tooltip = useTooltip(props.name);
  const { onPrepare } = props;
  const prepare = onPrepare === undefined ? {} : { onPointerDown: onPrepare, onFocus: onPrepare };
  return (
    <>
      <RippleButton
        {...composeHandlers(composeHandlers(tap, tooltip.trigger), prepare)}
        focusRipple
        aria-label={props.name}
        ref={tooltip.anchor}
        className="qz-bar-button"
      >
        {props.children}
      </RippleButton>
      {tooltip.popup}
    </>
  );
}

const barColours = new WeakMap<DrawnTheme, CSSProperties>();

/** The bar's colours as the custom properties appBar.css draws with, made once per theme. */
function barColoursOf(drawn: DrawnTheme): CSSProperties {
  let colours = barColours.get(drawn);
  if (colours === undefined) {
    colours = {
      ["--qz-bar-background" as string]: drawn.bar.background,
      ["--qz-bar-text" as string]: drawn.bar.text,
      ["--qz-bar-icon" as string]: drawn.bar.icon.color,
      ["--qz-bar-icon-opacity" as string]: drawn.bar.icon.opacity,
      ["--qz-bar-hover" as string]: drawn.icon.color,
    };
    barColours.set(drawn, colours);
  }
  return colours;
}

function titleStyle({ typography }: DrawnTheme): CSSProperties {
  const { fontFamily, fontWeight, fontSize, lineHeight, textTransform } = typography.h6;
  return { fontFamily, fontWeight, fontSize, lineHeight, textTransform };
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
  const back = useBackPress();
  const drawn = useDrawnTheme();
  const openSearchBar = useOpenSearchBar();
  // The open search field covers the title row: keep its buttons out of reach and out of the tree.
  const SearchField = useSearchField();

  let leading: ReactNode = null;
  if (screen.navigationMode !== "none") {
    if (onOpenDrawer !== undefined) {
      leading = (
        <BarButton name={OPEN_NAVIGATION_MENU} onClick={onOpenDrawer}>
          <MaterialIcon codePoint={MaterialGlyph.menu} />
        </BarButton>
      );
    } else if (canPop) {
      leading = (
        <BarButton name="Back" onClick={back.pop} onFingerDown={back.prepare}>
          <MaterialIcon codePoint={MaterialGlyph.arrowBack} matchTextDirection />
        </BarButton>
      );
    }
  }

  return (
    <header
      className={drawn.brightness === "dark" ? "qz-app-bar qz-app-bar-dark" : "qz-app-bar"}
      style={barColoursOf(drawn)}
    >
      <div className="qz-app-bar-row" inert={SearchField !== undefined}>
        {leading}
        <h1
          id={titleId}
          className={
            leading === null ? "qz-app-bar-title qz-app-bar-title-alone" : "qz-app-bar-title"
          }
          style={titleStyle(drawn)}
        >
          {screen.title}
        </h1>
        {screen.searchMode !== "none" && (
          <BarButton name="Search" onClick={openSearchBar} onPrepare={prepareSearchBar}>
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
      </div>
      {SearchField !== undefined && <SearchField />}
    </header>
  );
}
