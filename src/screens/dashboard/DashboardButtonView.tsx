import { type CSSProperties, useId, useRef } from "react";
import { argbToCss } from "../../config/drawnTheme";
import type { DashboardButton, RoundedRectangle } from "../../config/types";
import { useNavigator } from "../../navigation/hooks";
import { loadPageOnPress } from "../pageEarlyLoad";
import { useReleaseTap } from "../releaseTap";
import { RippleButton } from "../ripple/RippleButton";
import { useServices } from "../services";
import { useDrawnTheme } from "../themeScope";
import { TileImage } from "./TileImage";
import { textStyleCss } from "./textStyleCss";
import { pressTile } from "./tilePress";
import "./dashboard.css";

function borderCss(shape: RoundedRectangle): string {
  const { border } = shape;
  return border.style === "solid" ? `${border.width}px solid ${argbToCss(border.color)}` : "none";
}

// Inline, over the ripple button's own layout; the focus ring is in dashboard.css.
const buttonLayout: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  justifyContent: "flex-end",
  width: "100%",
  textAlign: "start",
};

export interface DashboardButtonViewProps {
  readonly button: DashboardButton;
  /** Columns of the grid, to keep a wider tile inside it. */
  readonly columns: number;
  /** On the start screen: its image is fetched first. */
  readonly firstScreen: boolean;
}

/** One dashboard tile: image with the label panel at its foot; a tap navigates to its target. */
export function DashboardButtonView({ button, columns, firstScreen }: DashboardButtonViewProps) {
  const { dispatcher, platform, interstitialDue } = useServices();
  const navigator = useNavigator();
  const theme = useDrawnTheme();
  const labelId = useId();
  const subtitleId = useId();
  const span = Math.max(1, Math.min(button.tileSpan.columns, columns));
  const rows = Math.max(1, button.tileSpan.rows);
  const { padding, shape } = button;
  const textColour = theme.text.primary;
  const element = useRef<HTMLButtonElement>(null);
  // A tap opens its screen as the finger lifts, not on the click the browser sends frames later.
  // The tile takes the focus the tap's click would have given it, to come back to it: as the
  // finger lands, so the lift has less to do.
  const tap = useReleaseTap(
    () => {
      const tile = element.current;
      if (tile !== null && document.activeElement !== tile) tile.focus({ preventScroll: true });
      dispatcher.navigate(navigator, button.target);
    },
    { prepare: () => pressTile(element.current) },
  );
  return (
    <div
      className="qz-tile"
      style={{
        gridColumn: `span ${span}`,
        ["--qz-tile-ratio" as string]: rows / span,
        ["--qz-tile-pad-x" as string]: `${padding.left + padding.right}px`,
        ["--qz-tile-pad-y" as string]: `${padding.top + padding.bottom}px`,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      <div
        className="qz-tile-surface"
        style={{
          backgroundColor: argbToCss(button.backgroundColour),
          borderRadius: `${shape.radius}px`,
          border: borderCss(shape),
        }}
      >
        <RippleButton
          focusRipple
          aria-labelledby={labelId}
          aria-describedby={button.subtitle === "" ? undefined : subtitleId}
          ref={element}
          {...tap}
          // The page starts loading with the press, not with the tap's end.
          onPointerDown={() =>
            loadPageOnPress(
              { assets: platform.assets, webView: platform.webView, interstitialDue },
              button.target,
            )
          }
          className="qz-tile-button"
          style={buttonLayout}
        >
          <TileImage assets={platform.assets} image={button.image} priority={firstScreen} />
          <span
            className="qz-tile-panel"
            style={{ backgroundColor: argbToCss(button.labelPanelColour) }}
          >
            <span
              id={labelId}
              style={textStyleCss(button.labelStyle, theme.typography.h6, textColour)}
            >
              {button.label}
            </span>
            <span aria-hidden="true" className="qz-tile-gap" />
            <span
              id={subtitleId}
              style={{
                ...textStyleCss(button.subtitleStyle, theme.typography.subtitle1, textColour),
                minHeight: "1.2em",
              }}
            >
              {button.subtitle}
            </span>
          </span>
        </RippleButton>
      </div>
    </div>
  );
}
