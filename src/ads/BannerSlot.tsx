import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import type { ScreenRecord } from "../config/types";
import type { BannerAd } from "../platform/admob";
import { bannerCandidates } from "./bannerCandidates";
import type { BannerProvider } from "./bannerProvider";

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

const stripStyle: CSSProperties = {
  boxSizing: "border-box",
  width: "100%",
  flexShrink: 0,
  display: "flex",
  justifyContent: "center",
  borderTop: "0.5px solid #000000",
  paddingTop: 16,
  paddingLeft: "env(safe-area-inset-left)",
  paddingRight: "env(safe-area-inset-right)",
  paddingBottom: "calc(8px + env(safe-area-inset-bottom))",
};

const boxStyle: CSSProperties = {
  width: BANNER_WIDTH,
  height: BANNER_HEIGHT,
  minWidth: BANNER_WIDTH,
  flexShrink: 0,
  overflow: "hidden",
  position: "relative",
};

export interface BannerSlotProps {
  readonly screen: ScreenRecord;
  readonly banners: BannerProvider;
  /**
   * The configured banner units: where one of them qualifies, the strip keeps its place from
   * the first drawing on (the build's HTML included), so nothing moves or lies under the banner
   * when it comes.
   */
  readonly units: readonly { readonly kind: string }[];
}

/** The frame's bottom slot: a banner strip on screens that show ads, else nothing. */
export function BannerSlot({ screen, banners, units }: BannerSlotProps) {
  if (!screen.showAds) return null;
  return (
    <BannerStrip
      screen={screen}
      banners={banners}
      reserved={bannerCandidates(units, screen).length > 0}
    />
  );
}

/**
 * One banner per appearance of the slot: requested when it mounts, disposed
 * when it goes. Re-renders of the same screen keep the banner they have. A `reserved` strip
 * stands empty until then, and goes only if no banner comes after all (no unit registered).
 */
function BannerStrip({
  screen,
  banners,
  reserved,
}: {
  readonly screen: ScreenRecord;
  readonly banners: BannerProvider;
  readonly reserved: boolean;
}) {
  const [banner, setBanner] = useState<BannerAd | "none" | undefined>(undefined);
  const boxRef = useRef<HTMLDivElement>(null);

  // Layout effects: the strip is in place before the first paint, without a jump.
  useLayoutEffect(() => {
    const created = banners.bannerFor(screen);
    setBanner(created ?? "none");
    return () => {
      setBanner(undefined);
      created?.dispose();
    };
  }, [banners, screen]);

  useLayoutEffect(() => {
    if (banner !== undefined && banner !== "none" && boxRef.current !== null) {
      banner.attach(boxRef.current);
    }
  }, [banner]);

  if (banner === "none" || (banner === undefined && !reserved)) return null;
  return (
    <aside aria-label="Advertisement" style={stripStyle} data-testid="banner-strip">
      <div ref={boxRef} style={boxStyle} data-testid="banner-box" />
    </aside>
  );
}
