import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { useId } from "react";
import { useServices } from "../../app/services";
import { argbToCss } from "../../config/muiTheme";
import type { DashboardButton, RoundedRectangle } from "../../config/types";
import { useNavigator } from "../../navigation/hooks";
import { textStyleCss } from "./textStyleCss";

const LABEL_GAP = 2.5;

function borderCss(shape: RoundedRectangle): string {
  const { border } = shape;
  return border.style === "solid" ? `${border.width}px solid ${argbToCss(border.color)}` : "none";
}

export interface DashboardButtonViewProps {
  readonly button: DashboardButton;
  /** Columns of the grid, to keep a wider tile inside it. */
  readonly columns: number;
}

/** One dashboard tile: image with the label panel at its foot; a tap navigates to its target. */
export function DashboardButtonView({ button, columns }: DashboardButtonViewProps) {
  const { dispatcher, platform } = useServices();
  const navigator = useNavigator();
  const theme = useTheme();
  const labelId = useId();
  const subtitleId = useId();
  const span = Math.max(1, Math.min(button.tileSpan.columns, columns));
  const rows = Math.max(1, button.tileSpan.rows);
  const { padding, shape } = button;
  const textColour = theme.palette.text.primary;
  return (
    <Box
      sx={{
        gridColumn: `span ${span}`,
        // Square cells: a tile's height follows from its width, so nothing moves when images arrive.
        aspectRatio: `${span} / ${rows}`,
        boxSizing: "border-box",
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      <Box
        sx={{
          position: "relative",
          height: "100%",
          overflow: "hidden",
          isolation: "isolate",
          backgroundColor: argbToCss(button.backgroundColour),
          borderRadius: `${shape.radius}px`,
          border: borderCss(shape),
          boxSizing: "border-box",
        }}
      >
        <ButtonBase
          focusRipple
          aria-labelledby={labelId}
          aria-describedby={button.subtitle === "" ? undefined : subtitleId}
          onClick={() => dispatcher.navigate(navigator, button.target)}
          sx={{
            display: "block",
            width: "100%",
            height: "100%",
            textAlign: "start",
            "&.Mui-focusVisible": {
              outline: `3px solid ${theme.palette.primary.main}`,
              outlineOffset: "-3px",
            },
          }}
        >
          <img
            src={platform.assets.url(button.image)}
            alt=""
            draggable={false}
            decoding="async"
            style={{
              position: "absolute",
              inset: 0,
              width: "100%",
              height: "100%",
              objectFit: "cover",
              objectPosition: "center",
            }}
          />
          <span
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
              justifyContent: "flex-end",
              boxSizing: "border-box",
              minHeight: 67,
              padding: "8px 15px 15px 15px",
              backgroundColor: argbToCss(button.labelPanelColour),
            }}
          >
            <span
              id={labelId}
              style={textStyleCss(button.labelStyle, theme.typography.h6, textColour)}
            >
              {button.label}
            </span>
            <span aria-hidden="true" style={{ height: LABEL_GAP }} />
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
        </ButtonBase>
      </Box>
    </Box>
  );
}
