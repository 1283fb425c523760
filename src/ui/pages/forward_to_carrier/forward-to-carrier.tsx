/* eslint-disable react-hooks/immutability -- a presenter is a controller: the user's choices are written through its setters, from event handlers only */
import { useState, type ReactNode } from "react";
import type { TransportadoraEntity } from "../../../domain/entities/transportadora-entity";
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
import { FreteInput } from "./components/frete-input";
import { SearchForwardToCarrierDialog } from "./components/search-forward-to-carrier-dialog";
import type { ForwardToCarrierPresenter } from "./forward-to-carrier-presenter";

function UsuarioDestinoField({ presenter }: { readonly presenter: ForwardToCarrierPresenter }): ReactNode {
  const label = "Usuário Destino";
  const list = useStreamValue(presenter.usuarioListStream, undefined);
  return (
    <FieldCard label={label}>
      {list !== undefined && list.length > 0 ? (
        <SearchForwardToCarrierDialog presenter={presenter} />
      ) : (
        <EmptyDropdown hint="Selecione um usuário" ariaLabel={label} />
      )}
    </FieldCard>
  );
}

/**
 * Records the hand-over of one protocol, or of every protocol of a batch, to a carrier with a
 * destination person and a freight value; it closes once the presenter has recorded it.
 */
export function ForwardToCarrier({ presenter }: { readonly presenter: ForwardToCarrierPresenter }): ReactNode {
  const route = usePageRoute();
  useMovementMessages(presenter);
  useState(() => {
    applyMovementRouteArgument(route.arguments, presenter);
  });
  useOnFirstShow(() => {
    runUnawaited("loadInfos", () => presenter.loadInfos());
  });
  const save = movementSaveAction(presenter, useNavigator());
  return (
    <MovementForm title="Encaminhar P/ Transportadora" onSave={save}>
      <UnidadeOrigemField presenter={presenter} />
      <AreaOrigemField presenter={presenter} />
      <UnidadeDestinoField presenter={presenter} />
      <AreaDestinoField presenter={presenter} />
      <UsuarioDestinoField presenter={presenter} />
      <ListStreamField<TransportadoraEntity>
        label="Transportadora"
        hint="Selecione a Transportadora"
        stream={presenter.transportadoraListStream}
        emptyListShowsDropdown
        value={() => presenter.transportadoraSelected}
        choose={(transportadora) => {
          presenter.transportadoraSelected = transportadora;
        }}
        itemLabel={(transportadora) => transportadora.nomeTransportadora}
      />
      <FieldCard label="Valor do Frete">
        <FreteInput
          onChanged={(text) => {
            presenter.freteValue = text;
          }}
        />
      </FieldCard>
    </MovementForm>
  );
}
