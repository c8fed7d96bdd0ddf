import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { sharedMuiTheme } from "../config/muiTheme";
import { useThemeScope } from "./themeScope";

/**
 * The UI toolkit's theme for the nearest theme scope. Only parts that draw toolkit components
 * wrap themselves in it, so the toolkit stays out of the first screen's code.
 */
export function ToolkitTheme({ children }: { readonly children: ReactNode }) {
  const { theme, motion } = useThemeScope();
  return <ThemeProvider theme={sharedMuiTheme(theme, motion)}>{children}</ThemeProvider>;
}
