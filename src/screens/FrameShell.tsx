import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { BannerSlot } from "../ads/BannerSlot";
import { argbToCss, sharedDrawnTheme } from "../config/drawnTheme";
import type { ScreenRecord } from "../config/types";
import type { AssetBundlePort } from "../platform/assets";
import { DrawerGate } from "./drawer/DrawerGate";
import { useServices } from "./services";
import { ThemeScopeProvider } from "./themeScope";
import "./frame.css";

/** What a frame variant draws its column with. */
export interface FrameColumn {
  /** Id for the screen's heading, which names the body landmark. */
  readonly titleId: string;
  /** Present when the frame carries the drawer. */
  readonly openDrawer: (() => void) | undefined;
}

export interface FrameShellProps {
  readonly screen: ScreenRecord;
  /** The frame's column above the banner slot. */
  readonly column: (frame: FrameColumn) => ReactNode;
}

const cssUrl = (href: string) => `url(${JSON.stringify(href)})`;

/**
 * The background image as custom properties frame.css draws: the configured file, and where
 * the build made one, a WebP first for engines that take an image-set with types.
 */
export function frameBackground(
  assets: Pick<AssetBundlePort, "href" | "variant">,
  image: string,
): CSSProperties {
  const plain = cssUrl(assets.href(image));
  const variant = assets.variant(image);
  const type = /\.png$/i.test(image) ? "image/png" : "image/jpeg";
  return {
    ["--qz-frame-image" as string]: plain,
    ...(variant === undefined
      ? {}
      : {
          ["--qz-frame-image-set" as string]: `image-set(${cssUrl(assets.href(variant.webp))} type("image/webp"), ${plain} type("${type}"))`,
        }),
  };
}

/** What every frame variant shares: theme, background, the banner slot and the drawer. */
export function FrameShell({ screen, column }: FrameShellProps) {
  const { config, platform, rate, banners, drawnBannerUnits } = useServices();
  // Asked after every drawn build of the frame.
  useEffect(() => {
    rate.maybeShow();
  });

  const appTheme = screen.theme ?? config.theme;
  const drawn = sharedDrawnTheme(appTheme);
  const hasDrawer = screen.navigationMode === "drawer";
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const titleId = useId();
  // Native overlays (the banner) step aside while the drawer is open.
  useEffect(() => (drawerOpen ? platform.screenCover.cover() : undefined), [platform, drawerOpen]);
  const frame = useRef<HTMLDivElement>(null);

  const background =
    screen.backgroundImage === undefined
      ? undefined
      : frameBackground(platform.assets, screen.backgroundImage);

  return (
    <ThemeScopeProvider theme={appTheme}>
      <div
        ref={frame}
        className={hasDrawer ? "qz-frame qz-frame-swipeable" : "qz-frame"}
        style={{
          backgroundColor: argbToCss(appTheme.colourScheme.background),
          ...background,
          color: drawn.text.primary,
        }}
      >
        {column({ titleId, openDrawer: hasDrawer ? openDrawer : undefined })}
        {screen.showAds && (
          <div className="qz-frame-banner">
            <BannerSlot
              screen={screen}
              banners={banners}
              units={drawnBannerUnits ?? config.bannerUnits}
            />
          </div>
        )}
      </div>
      {hasDrawer && (
        <DrawerGate open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} frame={frame} />
      )}
    </ThemeScopeProvider>
  );
}
