import { findScreen } from "../../config/lookup";
import type { AboutScreen } from "../../config/types";
import { ScreenFrame } from "../ScreenFrame";
import { useServices } from "../services";
import { ToolkitTheme } from "../ToolkitTheme";
import { AboutView } from "./AboutView";

/** Route builder product for "/about": the frame of the first screen with this route around the About body. */
export function AboutScreenView({ record }: { readonly record: AboutScreen }) {
  const { config } = useServices();
  const framed = findScreen(config, record.route) ?? record;
  const about = framed.kind === "about" ? framed : record;
  return (
    <ScreenFrame screen={framed}>
      <ToolkitTheme>
        <AboutView record={about} />
      </ToolkitTheme>
    </ScreenFrame>
  );
}
