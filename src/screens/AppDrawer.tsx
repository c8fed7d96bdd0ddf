import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { type Theme, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { TouchEvent } from "react";
import type { DrawerItem, DrawerLink, DrawerSeparator } from "../config/types";
import { useNavigator } from "../navigation/hooks";
import { ABOUT_ROUTE } from "./frameNames";
import { IconGlyph } from "./icons/IconGlyph";
import { MaterialGlyph, MaterialIcon } from "./icons/MaterialIcon";
import { useReleaseTap } from "./releaseTap";
import { useServices } from "./services";
import { ToolkitTheme } from "./ToolkitTheme";

/** The drawer theme's icon size. */
const DRAWER_ICON_SIZE = 15;
const DRAWER_WIDTH = 304;
/** The drawer's icons: the theme's icon style, at the drawer's size. */
const drawerIconSx = (theme: Theme) => ({
  minWidth: DRAWER_ICON_SIZE + 5,
  mr: 2,
  color: theme.drawn.icon.color,
  opacity: theme.drawn.icon.opacity,
});
const SAFE_TOP = "env(safe-area-inset-top, 0px)";

function SeparatorItem({ item }: { readonly item: DrawerSeparator }) {
  const space = Math.max(0, (item.height - item.thickness) / 2);
  return (
    <Divider
      sx={{
        my: `${space}px`,
        marginInlineStart: `${item.indent}px`,
        borderBottomWidth: item.thickness,
      }}
    />
  );
}

type DrawerSection =
  | { readonly kind: "links"; readonly key: number; readonly links: readonly DrawerLink[] }
  | { readonly kind: "separator"; readonly key: number; readonly item: DrawerSeparator };

/** Runs of links become lists; separators stand between them (a list holds only its items). */
function drawerSections(items: readonly DrawerItem[]): DrawerSection[] {
  const sections: DrawerSection[] = [];
  let run: DrawerLink[] | undefined;
  items.forEach((item, index) => {
    if (item.kind === "separator") {
      run = undefined;
      sections.push({ kind: "separator", key: index, item });
      return;
    }
    if (run === undefined) {
      run = [];
      sections.push({ kind: "links", key: index, links: run });
    }
    run.push(item);
  });
  return sections;
}

function LinkItem({ item, onTap }: { readonly item: DrawerLink; readonly onTap: () => void }) {
  // As the finger lifts: the browser sends no click for a tap that only stops the momentum of
  // the swipe that opened the drawer.
  const tap = useReleaseTap(onTap);
  return (
    <li>
      <ListItemButton selected={item.highlighted} {...tap} sx={{ minHeight: 48 }}>
        {item.showIcon && (
          <ListItemIcon sx={drawerIconSx}>
            <IconGlyph icon={item.screen.icon} size={DRAWER_ICON_SIZE} />
          </ListItemIcon>
        )}
        <ListItemText primary={item.screen.title} />
      </ListItemButton>
    </li>
  );
}

export interface AppDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** Where a swipe across the open drawer (paper or backdrop) starts. */
  readonly onTouchStart: (event: TouchEvent<HTMLElement>) => void;
}

/**
 * The navigation drawer: header, the configured links and separators, then the About entry.
 * Drawn through DrawerGate, which also makes the open drawer a step of the route's history.
 */
export function AppDrawer(props: AppDrawerProps) {
  return (
    <ToolkitTheme>
      <DrawerPanel {...props} />
    </ToolkitTheme>
  );
}

function DrawerPanel({ open, onClose, onTouchStart }: AppDrawerProps) {
  const { config, dispatcher, platform } = useServices();
  const navigator = useNavigator();
  const { drawer } = config;
  const theme = useTheme();
  // The header stands on the bar colour: its texts are the primary text set's.
  const headerTextSx = { whiteSpace: "pre", color: theme.drawn.bar.text } as const;
  const aboutTap = useReleaseTap(() => {
    navigator.pop();
    navigator.pushNamed(ABOUT_ROUTE);
  });

  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      onTouchStart={onTouchStart}
      className="qz-drawer"
      slotProps={{
        paper: {
          "aria-label": "Navigation menu",
          sx: { width: DRAWER_WIDTH, maxWidth: "calc(100vw - 56px)" },
        },
      }}
    >
      <Box
        component="nav"
        aria-label="Navigation menu"
        sx={{
          display: "flex",
          flexDirection: "column",
          height: "100%",
          minHeight: 0,
          // Opened from the start edge: its items stay clear of a notch there in landscape.
          paddingInlineStart: "env(safe-area-inset-left, 0px)",
        }}
      >
        <Box
          sx={{
            flex: "none",
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
            alignItems: "flex-start",
            boxSizing: "border-box",
            minHeight: `calc(161px + ${SAFE_TOP})`,
            mb: "8px",
            padding: `calc(16px + ${SAFE_TOP}) 16px 8px 16px`,
            bgcolor: theme.drawn.bar.background,
            color: theme.drawn.bar.text,
            backgroundImage: `url(${JSON.stringify(platform.assets.url(drawer.headerImage))})`,
            backgroundSize: "cover",
            backgroundPosition: "center",
            backgroundRepeat: "no-repeat",
            transition: theme.transitions.create("background", {
              duration: 250,
              easing: "cubic-bezier(0.4, 0, 0.2, 1)",
            }),
          }}
        >
          <Typography variant="h6" component="p" sx={headerTextSx}>
            {drawer.headerTitle}
          </Typography>
          {drawer.headerSubtitle !== "" && (
            <Typography variant="body2" component="p" sx={headerTextSx}>
              {drawer.headerSubtitle}
            </Typography>
          )}
        </Box>
        <Box className="qz-drawer-scroll" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {drawerSections(drawer.items).map((section) =>
            section.kind === "separator" ? (
              <SeparatorItem key={section.key} item={section.item} />
            ) : (
              <List key={section.key} disablePadding>
                {section.links.map((link, index) => (
                  <LinkItem
                    // biome-ignore lint/suspicious/noArrayIndexKey: the configured list never changes.
                    key={index}
                    item={link}
                    onTap={() => dispatcher.closeThenNavigate(navigator, link.screen)}
                  />
                ))}
              </List>
            ),
          )}
        </Box>
        <Divider sx={{ flex: "none", borderBottomWidth: 0.4 }} />
        <List disablePadding sx={{ flex: "none", pb: "env(safe-area-inset-bottom, 0px)" }}>
          <li>
            <ListItemButton {...aboutTap} sx={{ minHeight: 48 }}>
              <ListItemIcon sx={drawerIconSx}>
                <MaterialIcon codePoint={MaterialGlyph.infoOutline} size={DRAWER_ICON_SIZE} />
              </ListItemIcon>
              <ListItemText primary="About" />
            </ListItemButton>
          </li>
        </List>
      </Box>
    </Drawer>
  );
}
