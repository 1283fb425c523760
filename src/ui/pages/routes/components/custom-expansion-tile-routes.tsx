import { Box, ListItem, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import ExpandLess from "@mui/icons-material/ExpandLess";
import ExpandMore from "@mui/icons-material/ExpandMore";
import RouteIcon from "@mui/icons-material/Route";
import TrackChanges from "@mui/icons-material/TrackChanges";
import { memo, useCallback, useMemo, useState, type ReactNode } from "react";
import type { ProtocoloEntity } from "../../../../domain/entities/protocolo-entity";
import type { RotaEntity } from "../../../../domain/entities/rota-entity";
import { useNavigator } from "../../../../platform/navigation";
import { VirtualList } from "../../../components/virtual-list";
import { useOneAtATime } from "../../../mixins/use-one-at-a-time";
import { routeTileRows, type RouteTileRow } from "./route-tile-rows";

// Indent of each level of the tree, in theme spacing units.
const indent = [2, 5, 8] as const;

function RowContent({ row, onToggle }: { row: RouteTileRow; onToggle: (key: string) => void }): ReactNode {
  const navigator = useNavigator();
  // The list stays as it is when the protocol screen returns.
  const open = useOneAtATime("open protocol", (protocolo: ProtocoloEntity) => navigator.pushNamed("/protocol", protocolo));
  switch (row.kind) {
    case "route":
    case "stop":
      return (
        <ListItemButton
          aria-expanded={row.expanded}
          sx={{ pl: row.kind === "route" ? indent[0] : indent[1] }}
          onClick={() => {
            onToggle(row.key);
          }}
        >
          <ListItemIcon sx={{ color: "primary.main" }}>{row.kind === "route" ? <RouteIcon /> : <TrackChanges />}</ListItemIcon>
          <ListItemText primary={row.label} />
          {row.expanded ? <ExpandLess /> : <ExpandMore />}
        </ListItemButton>
      );
    case "empty":
      return (
        <ListItem sx={{ pl: indent[row.depth] }}>
          <ListItemText primary={row.text} />
        </ListItem>
      );
    case "protocol":
      return (
        <ListItemButton
          sx={{ pl: indent[2] }}
          onClick={() => {
            open(row.protocolo);
          }}
        >
          <ListItemText primary={row.header} secondary={row.origin} slotProps={{ primary: { sx: { fontWeight: "bold" } } }} />
        </ListItemButton>
      );
  }
}

const keyOfRow = (row: RouteTileRow): string => row.key;

/** One row, as a slice of its route's card; drawn once while it stays in view. */
const RouteRow = memo(function RouteRow({ row, onToggle }: { row: RouteTileRow; onToggle: (key: string) => void }): ReactNode {
  const firstOfCard = row.kind === "route";
  return (
    <Box sx={{ px: 1, pt: firstOfCard ? 1 : 0, pb: row.lastOfCard ? 1 : 0 }}>
      <Box
        sx={{
          bgcolor: "background.paper",
          border: 1,
          borderColor: "divider",
          borderTopWidth: firstOfCard ? 1 : 0,
          borderBottomWidth: row.lastOfCard ? 1 : 0,
          borderTopLeftRadius: firstOfCard ? "4px" : 0,
          borderTopRightRadius: firstOfCard ? "4px" : 0,
          borderBottomLeftRadius: row.lastOfCard ? "4px" : 0,
          borderBottomRightRadius: row.lastOfCard ? "4px" : 0,
        }}
      >
        <RowContent row={row} onToggle={onToggle} />
      </Box>
    </Box>
  );
});

/**
 * The routes as cards of unfolding tiles: route, its stops in order, the protocols bound for each
 * stop. Only the rows in view are drawn, so a route with a whole tenant's protocols costs what a
 * screenful does; which tiles are unfolded is kept for as long as the screen is open.
 */
export function CustomExpansionTileRoutes({ rotas }: { readonly rotas: readonly RotaEntity[] }): ReactNode {
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const rows = useMemo(() => routeTileRows(rotas, expanded), [rotas, expanded]);
  const toggle = useCallback((key: string): void => {
    setExpanded((previous) => {
      const next = new Set(previous);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  return <VirtualList items={rows} estimateRowHeight={56} getKey={keyOfRow} renderItem={(row) => <RouteRow row={row} onToggle={toggle} />} />;
}
