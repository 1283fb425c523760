/* eslint-disable react-hooks/immutability -- a presenter is a controller: the user's choices are written through its setters, from event handlers only */
import { TextField } from "@mui/material";
import { useState, type ReactNode } from "react";
import type { MotivoDevolucaoEntity } from "../../../domain/entities/motivo-devolucao-entity";
import { useNavigator, usePageRoute } from "../../../platform/navigation";
import { useOnFirstShow, useStreamValue } from "../../../platform/reactive";
import { EmptyDropdown } from "../../components/entity-dropdown";
import { FieldCard, MovementForm } from "../../components/movement-form";
import {
  AreaDestinoField,
  AreaOrigemField,
  ListStreamField,
  UnidadeDestinoField,
  UnidadeOrigemField,
} from "../../components/movement-place-fields";
import { applyMovementRouteArgument } from "../../helpers/movement-route-argument";
import { runUnawaited } from "../../helpers/run-unawaited";
import { useMovementMessages } from "../../mixins/movement-listeners";
import { movementSaveAction } from "../../mixins/movement-save-action";
import { SearchReturnDialog } from "./components/search-return-dialog";
import type { ReturnPresenter } from "./return-presenter";

function UsuarioField({ presenter }: { readonly presenter: ReturnPresenter }): ReactNode {
  const label = "Usuário";
  const list = useStreamValue(presenter.usuarioListStream, undefined);
  return (
    <FieldCard label={label}>
      {list !== undefined && list.length > 0 ? (
        <SearchReturnDialog presenter={presenter} />
      ) : (
        <EmptyDropdown hint="Selecione um usuário" ariaLabel={label} />
      )}
    </FieldCard>
  );
}

/**
 * Records the return of one protocol, or of every protocol of a batch, with a reason, a person and
 * a note; it closes once the presenter has recorded it.
 */
export function ReturnPage({ presenter }: { readonly presenter: ReturnPresenter }): ReactNode {
  const route = usePageRoute();
  useState(() => {
    applyMovementRouteArgument(route.arguments, presenter);
  });
  useMovementMessages(presenter);
  useOnFirstShow(() => {
    runUnawaited("loadInfos", () => presenter.loadInfos());
  });
  const save = movementSaveAction(presenter, useNavigator());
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
      <UsuarioField presenter={presenter} />
      <FieldCard label="Observação">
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
      </FieldCard>
    </MovementForm>
  );
}
