import { ListItemButton, ListItemText } from "@mui/material";
import { memo, type ReactNode } from "react";
import type { LocalAreaModel } from "../../../../data/models/local/local-area-model";

export interface ListTileSearchAreaProps {
  readonly area: LocalAreaModel;
  /** The unit-and-area text the picker gave the area. */
  readonly nameAndUnidadeOperacional: string;
  /** The picker's selection function. */
  readonly onSelected: (area: LocalAreaModel) => void;
}

/** One row of the area picker: the unit's name in bold above the unit-and-area text; drawn once while it stays in view. */
export const ListTileSearchArea = memo(function ListTileSearchArea({ area, nameAndUnidadeOperacional, onSelected }: ListTileSearchAreaProps): ReactNode {
  return (
    <ListItemButton
      divider
      onClick={() => {
        onSelected(area);
      }}
    >
      <ListItemText
        primary={area.unidadeOperacional?.nomeUnidadeOperacional ?? "Und Op com nome nulo"}
        secondary={nameAndUnidadeOperacional}
        slotProps={{ primary: { sx: { fontWeight: 700 } } }}
      />
    </ListItemButton>
  );
});
