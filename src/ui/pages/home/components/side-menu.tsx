/*
 * Draws a navigation rail beside the screen's content and reports each tap through the callbacks
 * of its parent. Whether the rail is expanded is the one piece of state held here: it sets the
 * rail's width and is handed to each entry, which then shows its title and may enlarge its icon.
 * The notification count comes in from the parent and ends as a badge over the first entry.
 */
import { Badge, Box, ButtonBase, IconButton, Stack, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import TilesIcon from "@mui/icons-material/GridView";
import LogoutIcon from "@mui/icons-material/Logout";
import PersonIcon from "@mui/icons-material/Person";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import RouteIcon from "@mui/icons-material/Route";
import SyncIcon from "@mui/icons-material/Sync";
import { useState, type ReactNode } from "react";
import { appColors } from "../../../theme/make-app-theme";

/**
 * Taken from one of the imported icons, since the Material icons share one component type.
 */
type SvgIconComponent = typeof SyncIcon;

export interface SideMenuProps {
  /** Shown to the right of the rail. */
  readonly content: ReactNode;
  /** The number in the badge of "Sincronizar"; 0 shows no badge. */
  readonly notificationCount: number;
  readonly onSync: () => void;
  readonly onBatch: () => void;
  readonly onRoutes: () => void;
  readonly onQrCode: () => void;
  readonly onProfile: () => void;
  readonly onLogout: () => void;
}

export interface ResizableIconButtonOptions {
  /** Whether the icon grows while the rail is expanded. */
  readonly expandableIcon?: boolean;
  readonly expanded?: boolean;
  readonly hasNotification?: boolean;
  /** Drawn over the icon when `hasNotification` is true. */
  readonly notificationWidget?: ReactNode;
  /**
   * The icon's size in pixels, except while it is enlarged: then a fixed 43 takes its place,
   * whatever was passed.
   */
  readonly size?: number;
  /**
   * Also the button's accessible name, so an entry can still be told apart while the rail is
   * collapsed and draws no title. When empty, no name is set.
   */
  readonly title?: string;
}

/** One entry of the rail: the icon, the notification over it, and the title under it while expanded. */
export function setResizableIconButton(
  Icon: SvgIconComponent,
  onTap: () => void,
  options: ResizableIconButtonOptions = {},
): ReactNode {
  // This is a plain function called in a loop during the drawing of `SideMenu`, not a component,
  // so a hook added here would run as one of that component's own hooks.
  const { expandableIcon = false, expanded = false, hasNotification = false, notificationWidget, size = 32, title = "" } = options;
  // Growing needs both flags: the main entries go from 32 to 43, while "Perfil" and "Sair", which
  // leave `expandableIcon` out, stay at 32.
  const iconSize = expanded && expandableIcon ? 43 : size;
  // The box around the icon is `relative` so that a notification placed absolutely sits on the
  // icon's corner. The title's element stays when its text is empty, with a minimum height of one
  // line, so a one-line title adds no height when it appears.
  return (
    <ButtonBase
      aria-label={title === "" ? undefined : title}
      onClick={() => {
        // Called without the click event, so callbacks receive no argument.
        onTap();
      }}
      sx={{ width: "100%", flexDirection: "column", py: 1, borderRadius: 2, color: appColors.white }}
    >
      <Box sx={{ position: "relative", display: "inline-flex" }}>
        <Icon sx={{ fontSize: iconSize, transition: "font-size 250ms ease-in-out" }} />
        {hasNotification ? notificationWidget : null}
      </Box>
      <Typography
        variant="caption"
        component="span"
        sx={{ color: appColors.white, textAlign: "center", lineHeight: 1.2, minHeight: "1.2em", wordBreak: "break-word" }}
      >
        {expanded ? title : ""}
      </Typography>
    </ButtonBase>
  );
}

/** The small red circle with the count, "99+" above 99. */
function NotificationBadge({ count }: { count: number }): ReactNode {
  // 99 gives "99" and 100 gives "99+". The content is text, and Material UI hides a zero badge
  // only for the number 0, so a count of 0 would be drawn as "0"; the caller has to leave the
  // badge out.
  return (
    <Badge
      badgeContent={count > 99 ? "99+" : String(count)}
      color="error"
      sx={{ position: "absolute", top: 2, right: 2 }}
    />
  );
}

interface MainEntry {
  readonly icon: SvgIconComponent;
  readonly title: string;
  readonly onTap: () => void;
}

/**
 * The collapsible rail at the left of the home screen with its four main actions, "Perfil" and
 * "Sair". It only calls the functions it is given.
 */
export function SideMenu(props: SideMenuProps): ReactNode {
  const { content, notificationCount, onSync, onBatch, onRoutes, onQrCode, onProfile, onLogout } = props;
  // Starts collapsed at each mounting; the parent is not told when it changes.
  const [expanded, setExpanded] = useState(false);
  // The order matters: the badge goes to the entry at index 0. The titles double as React keys, so
  // they must differ.
  const entries: readonly MainEntry[] = [
    { icon: SyncIcon, title: "Sincronizar", onTap: onSync },
    { icon: TilesIcon, title: "Em lote", onTap: onBatch },
    { icon: RouteIcon, title: "Rotas", onTap: onRoutes },
    { icon: QrCodeScannerIcon, title: "QR Code", onTap: onQrCode },
  ];
  // The main entries scroll when the rail is too short, while "Perfil" and "Sair" stay at its
  // foot. The content takes the width the rail leaves, and its `minWidth: 0` lets it shrink below
  // its natural width instead of overflowing the row.
  return (
    <Box sx={{ display: "flex", flexDirection: "row", width: "100%", height: "100%" }}>
      <Box
        component="nav"
        data-expanded={expanded}
        sx={{
          flex: "none",
          width: expanded ? "22%" : "13.5%",
          height: "100%",
          bgcolor: "primary.main",
          borderTopRightRadius: 24,
          borderBottomRightRadius: 24,
          transition: "width 250ms ease-in-out",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          overflow: "hidden",
          px: 0.5,
          py: 1,
        }}
      >
        <IconButton
          aria-label={expanded ? "Recolher menu" : "Expandir menu"}
          onClick={() => {
            // The updater form toggles from the latest state, so two quick clicks cancel out even
            // when they come before a redraw.
            setExpanded((value) => !value);
          }}
          sx={{ color: appColors.white }}
        >
          {expanded ? <ArrowBackIcon sx={{ fontSize: 18 }} /> : <ArrowForwardIcon sx={{ fontSize: 18 }} />}
        </IconButton>
        <Stack sx={{ flex: 1, width: "100%", overflowY: "auto", overflowX: "hidden" }}>
          {entries.map((entry, index) => (
            <Box key={entry.title}>
              {setResizableIconButton(entry.icon, entry.onTap, {
                expandableIcon: true,
                expanded,
                title: entry.title,
                hasNotification: index === 0 ? notificationCount !== 0 : false,
                notificationWidget: index === 0 ? <NotificationBadge count={notificationCount} /> : null,
              })}
            </Box>
          ))}
        </Stack>
        <Box sx={{ width: "100%" }}>
          {setResizableIconButton(PersonIcon, onProfile, { expanded, title: "Perfil" })}
          {setResizableIconButton(LogoutIcon, onLogout, { expanded, title: "Sair" })}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, height: "100%" }}>{content}</Box>
    </Box>
  );
}
