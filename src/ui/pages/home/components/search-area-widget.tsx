import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle, IconButton, Typography } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import { useState, type ReactNode } from "react";
import type { LocalAreaModel } from "../../../../data/models/local/local-area-model";
import { useUiContext, type UiContext } from "../../../../platform/navigation";
import { SearchTextField } from "../../../components/search-text-field";
import { VirtualList } from "../../../components/virtual-list";
import { uniqueKeys } from "../../../helpers/unique-keys";
import { ListTileSearchArea } from "./list-tile-search-area";

export interface SearchAreaWidgetProps {
  /** The candidate areas, each with its operational unit attached. */
  readonly areas: readonly LocalAreaModel[];
  readonly onSelected: (area: LocalAreaModel) => void;
}

/** An area with the text the picker shows and searches, and the key of its row. */
export interface LabelledArea {
  readonly area: LocalAreaModel;
  readonly nameAndUnidadeOperacional: string;
  readonly key: string | number;
}

/** The picker's areas, labelled once when it opens; an area keeps its row's key through every filtering. */
function labelAreas(areas: readonly LocalAreaModel[]): readonly LabelledArea[] {
  const keys = uniqueKeys(areas, (area) => area.localId ?? area.id);
  return areas.map((area, index) => ({ area, nameAndUnidadeOperacional: area.composeNameAndUnidadeOperacional(), key: keys[index] ?? index }));
}

const keyOf = (labelled: LabelledArea): string | number => labelled.key;
const rowHeight = 62;

/** The areas whose unit-and-area text holds `search`, ignoring case; all of them for an empty text. */
export function filterAreas(areas: readonly LabelledArea[], search: string): readonly LabelledArea[] {
  // Returns the very array it was given, so clearing the search restores every area in its first
  // order.
  if (search === "") return areas;
  // "NORTE - arq" becomes "norte - arq", which is found in "anexo norte - arquivo": a match may
  // span the unit and the area name.
  const wanted = search.toLowerCase();
  return areas.filter((area) => area.nameAndUnidadeOperacional.toLowerCase().includes(wanted));
}

/** The picker cannot be left without a choice: its close button only says so. */
function showChooseAnArea(context: UiContext): void {
  context.navigator.showDialog(
    (route) => (
      <>
        <DialogTitle>Atenção</DialogTitle>
        <DialogContent>
          <DialogContentText>Selecione uma Área</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              // Closes the warning alone; the picker beneath it stays open.
              route.close();
            }}
          >
            Ok
          </Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: false },
  );
}

/** The area picker of a scanned protocol, with a search over the unit-and-area texts. */
export function SearchAreaWidget({ areas, onSelected }: SearchAreaWidgetProps): ReactNode {
  const context = useUiContext();
  const [all] = useState(() => labelAreas(areas));
  const [filtered, setFiltered] = useState<readonly LabelledArea[]>(all);
  return (
    <>
      <DialogTitle sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", pr: 1 }}>
        Área
        <IconButton
          aria-label="Fechar"
          onClick={() => {
            showChooseAnArea(context);
          }}
        >
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Typography>Selecione uma área</Typography>
        <SearchTextField
          label="Buscar Áreas"
          onChange={(text) => {
            setFiltered(filterAreas(all, text));
          }}
        />
        {filtered.length === 0 ? (
          <Box sx={{ py: 3, textAlign: "center" }}>
            <Typography>Área não encontrada</Typography>
          </Box>
        ) : (
          <VirtualList
            items={filtered}
            estimateRowHeight={rowHeight}
            maxHeight="50dvh"
            getKey={keyOf}
            renderItem={(labelled) => (
              <ListTileSearchArea area={labelled.area} nameAndUnidadeOperacional={labelled.nameAndUnidadeOperacional} onSelected={onSelected} />
            )}
          />
        )}
      </DialogContent>
    </>
  );
}
