/* eslint-disable react-hooks/immutability -- a presenter is a controller: the user's choices are written through its setters, from event handlers only */
import { useReducer, type ReactNode } from "react";
import type { Observable } from "rxjs";
import type { AreaEntity } from "../../domain/entities/area-entity";
import type { UnidadeOperacionalEntity } from "../../domain/entities/unidade-operacional-entity";
import { useStreamValue } from "../../platform/reactive";
import { runUnawaited } from "../helpers/run-unawaited";
import { EntityDropdown } from "./entity-dropdown";
import { LabelledField } from "./labelled-field";

/** What the return and forward-to-carrier presenters offer for the origin and the destination. */
export interface MovementPlacePresenter {
  readonly unidadeOperacionalOrigemListStream: Observable<(UnidadeOperacionalEntity | undefined)[] | undefined>;
  readonly unidadeOperacionalOrigemSelectedStream: Observable<UnidadeOperacionalEntity | undefined>;
  unidadeOperacionalOrigemSelected: UnidadeOperacionalEntity | undefined;
  readonly isSpinnerUnidadeOperacionalOrigemListEnable: boolean;
  loadAreaOrigem(): Promise<void>;
  readonly areaOrigemListStream: Observable<(AreaEntity | undefined)[] | undefined>;
  readonly areaOrigemSelectedStream: Observable<AreaEntity | undefined>;
  areaOrigemSelected: AreaEntity | undefined;
  readonly isSnpinnerAreaOrigemEnable: boolean;
  readonly unidadesOperacionaisDestinoStream: Observable<(UnidadeOperacionalEntity | undefined)[] | undefined>;
  readonly unidadesOperacionaisDestino: (UnidadeOperacionalEntity | undefined)[] | undefined;
  readonly unidadeOperacionalDestinoSelectedStream: Observable<UnidadeOperacionalEntity | undefined>;
  unidadeOperacionalDestinoSelected: UnidadeOperacionalEntity | undefined;
  loadAreaDestino(): Promise<void>;
  readonly areaDestinoListStream: Observable<(AreaEntity | undefined)[] | undefined>;
  readonly areaDestinoSelectedStream: Observable<AreaEntity | undefined>;
  areaDestinoSelected: AreaEntity | undefined;
}

/** How a unit and an area are named in the dropdowns of every movement screen. */
export const unidadeLabel = (unidade: UnidadeOperacionalEntity): string | undefined => unidade.nomeUnidadeOperacional;
export const areaLabel = (area: AreaEntity): string | undefined => area.nomeArea;

function isFilled<T>(list: readonly T[] | undefined): list is readonly T[] {
  return list !== undefined && list.length > 0;
}

/** A dropdown with nothing to offer: disabled, showing only `hint`. */
export function EmptyDropdown({ labelId, hint }: { readonly labelId: string; readonly hint: string }): ReactNode {
  return <EntityDropdown labelId={labelId} items={[]} value={undefined} hint={hint} itemLabel={() => undefined} />;
}

/** A unit: a dropdown once a list has come (an empty one too). */
function UnitField(props: {
  readonly label: string;
  readonly hint: string;
  readonly listStream: Observable<(UnidadeOperacionalEntity | undefined)[] | undefined>;
  readonly selectedStream: Observable<UnidadeOperacionalEntity | undefined>;
  /** The entries offered once the list has come. */
  readonly items: (delivered: (UnidadeOperacionalEntity | undefined)[]) => readonly (UnidadeOperacionalEntity | undefined)[];
  readonly value: () => UnidadeOperacionalEntity | undefined;
  readonly choose: (unidade: UnidadeOperacionalEntity) => void;
  /** Read at each drawing: whether the dropdown takes a choice now. */
  readonly accepts: () => boolean;
}): ReactNode {
  const { label, hint, listStream, selectedStream, items, value, choose, accepts } = props;
  const list = useStreamValue(listStream, undefined);
  useStreamValue(selectedStream, undefined);
  return (
    <LabelledField label={label}>
      {(labelId) =>
        list === undefined ? (
          <EmptyDropdown labelId={labelId} hint={hint} />
        ) : (
          <EntityDropdown labelId={labelId} items={items(list)} value={value()} hint={hint} itemLabel={unidadeLabel} onChange={accepts() ? choose : undefined} />
        )
      }
    </LabelledField>
  );
}

/** The origin unit, which takes a choice only while the presenter allows it; a choice reloads the origin areas. */
export function UnidadeOrigemField({ presenter }: { readonly presenter: MovementPlacePresenter }): ReactNode {
  return (
    <UnitField
      label="Unidade Operacional Origem"
      hint="Selecione a Unidade de Origem"
      listStream={presenter.unidadeOperacionalOrigemListStream}
      selectedStream={presenter.unidadeOperacionalOrigemSelectedStream}
      items={(delivered) => delivered}
      value={() => presenter.unidadeOperacionalOrigemSelected}
      accepts={() => presenter.isSpinnerUnidadeOperacionalOrigemListEnable}
      choose={(unidade) => {
        presenter.unidadeOperacionalOrigemSelected = unidade;
        runUnawaited("loadAreaOrigem", () => presenter.loadAreaOrigem());
      }}
    />
  );
}

/** An area: a dropdown while its list is not empty. */
function AreaField(props: {
  readonly label: string;
  readonly hint: string;
  readonly listStream: Observable<(AreaEntity | undefined)[] | undefined>;
  readonly selectedStream: Observable<AreaEntity | undefined>;
  readonly value: () => AreaEntity | undefined;
  readonly choose: (area: AreaEntity) => void;
  /** Read at each drawing: whether the dropdown takes a choice now. */
  readonly accepts: () => boolean;
}): ReactNode {
  const { label, hint, listStream, selectedStream, value, choose, accepts } = props;
  const list = useStreamValue(listStream, undefined);
  useStreamValue(selectedStream, undefined);
  return (
    <LabelledField label={label}>
      {(labelId) =>
        isFilled(list) ? (
          <EntityDropdown labelId={labelId} items={list} value={value()} hint={hint} itemLabel={areaLabel} onChange={accepts() ? choose : undefined} />
        ) : (
          <EmptyDropdown labelId={labelId} hint={hint} />
        )
      }
    </LabelledField>
  );
}

/** The origin area, which takes a choice only while the presenter allows it. */
export function AreaOrigemField({ presenter }: { readonly presenter: MovementPlacePresenter }): ReactNode {
  return (
    <AreaField
      label="Área Origem"
      hint="Selecione a Área de Origem"
      listStream={presenter.areaOrigemListStream}
      selectedStream={presenter.areaOrigemSelectedStream}
      value={() => presenter.areaOrigemSelected}
      accepts={() => presenter.isSnpinnerAreaOrigemEnable}
      choose={(area) => {
        presenter.areaOrigemSelected = area;
      }}
    />
  );
}

/**
 * The destination unit: a dropdown of the presenter's current destination units once a list has
 * come. A new unit clears the chosen destination area at once, then its areas are loaded.
 */
export function UnidadeDestinoField({ presenter }: { readonly presenter: MovementPlacePresenter }): ReactNode {
  return (
    <UnitField
      label="Unidade Operacional Destino"
      hint="Selecione a Unidade de Destino"
      listStream={presenter.unidadesOperacionaisDestinoStream}
      selectedStream={presenter.unidadeOperacionalDestinoSelectedStream}
      items={() => presenter.unidadesOperacionaisDestino ?? []}
      value={() => presenter.unidadeOperacionalDestinoSelected}
      accepts={() => true}
      choose={(unidade) => {
        if (presenter.areaDestinoSelected !== undefined) presenter.areaDestinoSelected = undefined;
        presenter.unidadeOperacionalDestinoSelected = unidade;
        runUnawaited("loadAreaDestino", () => presenter.loadAreaDestino());
      }}
    />
  );
}

/** The destination area, which always takes a choice. */
export function AreaDestinoField({ presenter }: { readonly presenter: MovementPlacePresenter }): ReactNode {
  return (
    <AreaField
      label="Área Destino"
      hint="Selecione a Área de Destino"
      listStream={presenter.areaDestinoListStream}
      selectedStream={presenter.areaDestinoSelectedStream}
      value={() => presenter.areaDestinoSelected}
      accepts={() => true}
      choose={(area) => {
        presenter.areaDestinoSelected = area;
      }}
    />
  );
}

/**
 * A labelled dropdown over a list stream whose chosen value has no stream of its own: it is
 * drawn again after each choice so that the choice shows.
 */
export function ListStreamField<T extends { readonly id?: number | undefined }>(props: {
  readonly label: string;
  readonly hint: string;
  /** The hint of the empty form; `hint` unless given. */
  readonly emptyHint?: string;
  readonly stream: Observable<(T | undefined)[] | undefined>;
  /** Whether a list that came empty still draws the dropdown (with no items). */
  readonly emptyListShowsDropdown: boolean;
  readonly value: () => T | undefined;
  readonly choose: (item: T) => void;
  readonly itemLabel: (item: T) => string | undefined;
}): ReactNode {
  const { label, hint, emptyHint = hint, stream, emptyListShowsDropdown, value, choose, itemLabel } = props;
  const list = useStreamValue(stream, undefined);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const shows = list !== undefined && (emptyListShowsDropdown || list.length > 0);
  return (
    <LabelledField label={label}>
      {(labelId) =>
        shows ? (
          <EntityDropdown
            labelId={labelId}
            items={list}
            value={value()}
            hint={hint}
            itemLabel={itemLabel}
            onChange={(item) => {
              choose(item);
              redraw();
            }}
          />
        ) : (
          <EmptyDropdown labelId={labelId} hint={emptyHint} />
        )
      }
    </LabelledField>
  );
}

/** The person: the screen's picker while the user list is not empty, otherwise its disabled empty form. */
export function UserPickerField(props: {
  readonly label: string;
  readonly stream: Observable<readonly unknown[] | undefined>;
  readonly children: ReactNode;
}): ReactNode {
  const list = useStreamValue(props.stream, undefined);
  return (
    <LabelledField label={props.label}>
      {(labelId) => (isFilled(list) ? props.children : <EmptyDropdown labelId={labelId} hint="Selecione um usuário" />)}
    </LabelledField>
  );
}
