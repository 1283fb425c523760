/* eslint-disable react-hooks/immutability -- a presenter is a controller: the user's choices are written through its setters, from event handlers only */
import { TextField } from "@mui/material";
import type { ReactNode } from "react";
import type { MotivoDevolucaoEntity } from "../../../domain/entities/motivo-devolucao-entity";
import { LabelledField } from "../../components/labelled-field";
import { MovementForm } from "../../components/movement-form";
import {
  AreaDestinoField,
  AreaOrigemField,
  ListStreamField,
  UnidadeDestinoField,
  UnidadeOrigemField,
  UserPickerField,
} from "../../components/movement-place-fields";
import { useMovementScreen } from "../../mixins/use-movement-screen";
import { SearchReturnDialog } from "./components/search-return-dialog";
import type { ReturnPresenter } from "./return-presenter";

/**
 * Records the return of one protocol, or of every protocol of a batch, with a reason, a person and
 * a note; it closes once the presenter has recorded it.
 */
export function ReturnPage({ presenter }: { readonly presenter: ReturnPresenter }): ReactNode {
  const save = useMovementScreen(presenter);
  // A batch leaves out the origin; an empty batch counts as none.
  const batch = presenter.protocolList;
  const single = batch === undefined || batch.length === 0;
  return (
    <MovementForm title="Devolver" onSave={save}>
      {single ? (
        <>
          <UnidadeOrigemField presenter={presenter} />
          <AreaOrigemField presenter={presenter} />
        </>
      ) : null}
      <UnidadeDestinoField presenter={presenter} />
      <AreaDestinoField presenter={presenter} />
      <ListStreamField<MotivoDevolucaoEntity>
        label="Motivo Devolução"
        hint="Selecione um motivo de devolucação"
        emptyHint="Selecione um motivo de devolução"
        stream={presenter.motivoDevolucaoListStream}
        emptyListShowsDropdown={false}
        value={() => presenter.motivoDevolucaoSelected}
        choose={(motivo) => {
          presenter.motivoDevolucaoSelected = motivo;
        }}
        itemLabel={(motivo) => motivo.nomeMotivoDevolucao}
      />
      <UserPickerField label="Usuário" stream={presenter.usuarioListStream}>
        <SearchReturnDialog presenter={presenter} />
      </UserPickerField>
      <LabelledField label="Observação">
        {() => (
          <TextField
            variant="standard"
            fullWidth
            multiline
            placeholder="Observação"
            slotProps={{ htmlInput: { "aria-label": "Observação" }, input: { disableUnderline: true } }}
            onChange={(event) => {
              presenter.observacao = event.target.value;
            }}
          />
        )}
      </LabelledField>
    </MovementForm>
  );
}
