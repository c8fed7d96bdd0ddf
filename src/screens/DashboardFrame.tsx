import type { CSSProperties, ReactNode } from "react";
import type { ScreenRecord } from "../config/types";
import { FrameShell } from "./FrameShell";
import { OPEN_NAVIGATION_MENU } from "./frameNames";
import { MaterialGlyph, MaterialIcon } from "./icons/MaterialIcon";
import { RippleButton } from "./ripple/RippleButton";
import { useDrawnTheme } from "./themeScope";

// Inline, over the ripple button's own styles; the focus-only clip is in frame.css.
const menuButtonPlace: CSSProperties = {
  position: "absolute",
  top: "env(safe-area-inset-top, 0px)",
  insetInlineStart: 0,
  zIndex: 1,
  width: 48,
  height: 48,
  borderRadius: "50%",
};

/** The dashboard's way into the drawer for keyboards and screen readers; seen only when focused. */
function HiddenMenuButton({ onClick }: { readonly onClick: () => void }) {
  const drawn = useDrawnTheme();
  return (
    <RippleButton
      aria-label={OPEN_NAVIGATION_MENU}
      onClick={onClick}
      className="qz-menu-button"
      style={{
        ...menuButtonPlace,
        backgroundColor: drawn.bar.background,
        color: drawn.bar.icon.color,
      }}
    >
      <MaterialIcon codePoint={MaterialGlyph.menu} />
    </RippleButton>
  );
}

export interface DashboardFrameProps {
  readonly screen: ScreenRecord;
  readonly children: ReactNode;
}

/** The dashboard variant of the frame: no app bar and no search; the drawer opens by an edge swipe. */
export function DashboardFrame({ screen, children }: DashboardFrameProps) {
  return (
    <FrameShell
      screen={screen}
      column={({ titleId, openDrawer }) => (
        <main aria-labelledby={titleId} className="qz-frame-body">
          <h1 id={titleId} className="qz-visually-hidden">
            {screen.title}
          </h1>
          {openDrawer !== undefined && <HiddenMenuButton onClick={openDrawer} />}
          {children}
        </main>
      )}
    />
  );
}
