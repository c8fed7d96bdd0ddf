// Text fonts: only the weights the themes use; Fontsource's faces use font-display: swap.
import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/lato/400.css";
import "@fontsource/lato/700.css";
import faRegularUrl from "@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url";
import faSolidUrl from "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url";
import materialIconsUrl from "material-icons/iconfont/material-icons.woff2?url";
import { MATERIAL_ICONS_FAMILY } from "../fonts";

export interface IconFontFile {
  readonly family: string;
  readonly url: string;
}

/** Icon fonts bundled by Vite: the files are part of the build, never fetched from elsewhere. */
export const ICON_FONT_FILES: readonly IconFontFile[] = [
  { family: MATERIAL_ICONS_FAMILY, url: materialIconsUrl },
  { family: "FontAwesome5", url: faRegularUrl },
  { family: "FontAwesome5_Solid", url: faSolidUrl },
];

/** Icon faces block while loading, so no fallback glyph flashes in their place. */
export function iconFontFaceCss(files: readonly IconFontFile[]): string {
  return files
    .map(
      ({ family, url }) =>
        `@font-face{font-family:"${family}";font-style:normal;font-weight:400;font-display:block;src:url("${url}") format("woff2");}`,
    )
    .join("\n");
}

const STYLE_ID = "qz-icon-fonts";

/** Registers the bundled icon fonts with the document once; the text fonts come with this module. */
export function registerBundledFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID) !== null) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = iconFontFaceCss(ICON_FONT_FILES);
  doc.head.appendChild(style);
}
