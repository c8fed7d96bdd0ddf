import Dialog, { type DialogProps } from "@mui/material/Dialog";
import { ToolkitTheme } from "../screens/ToolkitTheme";

/** A toolkit dialog in the app theme's toolkit form; its code loads with the first dialog. */
export default function ThemedDialog(props: DialogProps) {
  return (
    <ToolkitTheme>
      <Dialog {...props} />
    </ToolkitTheme>
  );
}
