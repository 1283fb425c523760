/* eslint-disable react-hooks/immutability -- a presenter is a controller: the user's choices are written through its setters, from event handlers only */
import type { ReactNode } from "react";
import type { TransportadoraEntity } from "../../../domain/entities/transportadora-entity";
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
import { FreteInput } from "./components/frete-input";
import { SearchForwardToCarrierDialog } from "./components/search-forward-to-carrier-dialog";
import type { ForwardToCarrierPresenter } from "./forward-to-carrier-presenter";

/**
 * Records the hand-over of one protocol, or of every protocol of a batch, to a carrier with a
 * destination person and a freight value; it closes once the presenter has recorded it.
 */
export function ForwardToCarrier({ presenter }: { readonly presenter: ForwardToCarrierPresenter }): ReactNode {
  const save = useMovementScreen(presenter);
  return (
    <MovementForm title="Encaminhar P/ Transportadora" onSave={save}>
      <UnidadeOrigemField presenter={presenter} />
      <AreaOrigemField presenter={presenter} />
      <UnidadeDestinoField presenter={presenter} />
      <AreaDestinoField presenter={presenter} />
      <UserPickerField label="Usuário Destino" stream={presenter.usuarioListStream}>
        <SearchForwardToCarrierDialog presenter={presenter} />
      </UserPickerField>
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
      <LabelledField label="Valor do Frete">
        {() => (
          <FreteInput
            onChanged={(text) => {
              presenter.freteValue = text;
            }}
          />
        )}
      </LabelledField>
    </MovementForm>
  );
}
