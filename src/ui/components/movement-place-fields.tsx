/* eslint-disable react-hooks/immutability -- a presenter is a controller: the user's choices are written through its setters, from event handlers only */
import { useReducer, type ReactNode } from "react";
import type { Observable } from "rxjs";
import type { AreaEntity } from "../../domain/entities/area-entity";
import type { UnidadeOperacionalEntity } from "../../domain/entities/unidade-operacional-entity";
import { useStreamValue } from "../../platform/reactive";
import { runUnawaited } from "../helpers/run-unawaited";
import { EmptyDropdown, EntityDropdown } from "./entity-dropdown";
import { FieldCard } from "./movement-form";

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

const unidadeLabel = (unidade: UnidadeOperacionalEntity): string | undefined => unidade.nomeUnidadeOperacional;
const areaLabel = (area: AreaEntity): string | undefined => area.nomeArea;

function isFilled<T>(list: readonly T[] | undefined): list is readonly T[] {
  return list !== undefined && list.length > 0;
}

/** A labelled field whose dropdown, or its empty form, the caller draws. */
function Field({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactNode {
  return <FieldCard label={label}>{children}</FieldCard>;
}

/** The origin unit: a dropdown once a list has come (an empty one too); a choice reloads the origin areas. */
export function UnidadeOrigemField({ presenter }: { readonly presenter: MovementPlacePresenter }): ReactNode {
  const label = "Unidade Operacional Origem";
  const hint = "Selecione a Unidade de Origem";
  const list = useStreamValue(presenter.unidadeOperacionalOrigemListStream, undefined);
  useStreamValue(presenter.unidadeOperacionalOrigemSelectedStream, undefined);
  return (
    <Field label={label}>
      {list === undefined ? (
        <EmptyDropdown hint={hint} ariaLabel={label} />
      ) : (
        <EntityDropdown
          items={list}
          value={presenter.unidadeOperacionalOrigemSelected}
          hint={hint}
          label={unidadeLabel}
          ariaLabel={label}
          onChange={
            presenter.isSpinnerUnidadeOperacionalOrigemListEnable
              ? (unidade) => {
                  presenter.unidadeOperacionalOrigemSelected = unidade;
                  runUnawaited("loadAreaOrigem", () => presenter.loadAreaOrigem());
                }
              : undefined
          }
        />
      )}
    </Field>
  );
}

/** The origin area: a dropdown while its list is not empty. */
export function AreaOrigemField({ presenter }: { readonly presenter: MovementPlacePresenter }): ReactNode {
  const label = "Área Origem";
  const hint = "Selecione a Área de Origem";
  const list = useStreamValue(presenter.areaOrigemListStream, undefined);
  useStreamValue(presenter.areaOrigemSelectedStream, undefined);
  return (
    <Field label={label}>
      {isFilled(list) ? (
        <EntityDropdown
          items={list}
          value={presenter.areaOrigemSelected}
          hint={hint}
          label={areaLabel}
          ariaLabel={label}
          onChange={
            presenter.isSnpinnerAreaOrigemEnable
              ? (area) => {
                  presenter.areaOrigemSelected = area;
                }
              : undefined
          }
        />
      ) : (
        <EmptyDropdown hint={hint} ariaLabel={label} />
      )}
    </Field>
  );
}

/**
 * The destination unit: a dropdown of the presenter's current destination units once a list has
 * come. A new unit clears the chosen destination area at once, then its areas are loaded.
 */
export function UnidadeDestinoField({ presenter }: { readonly presenter: MovementPlacePresenter }): ReactNode {
  const label = "Unidade Operacional Destino";
  const hint = "Selecione a Unidade de Destino";
  const list = useStreamValue(presenter.unidadesOperacionaisDestinoStream, undefined);
  useStreamValue(presenter.unidadeOperacionalDestinoSelectedStream, undefined);
  return (
    <Field label={label}>
      {list === undefined ? (
        <EmptyDropdown hint={hint} ariaLabel={label} />
      ) : (
        <EntityDropdown
          items={presenter.unidadesOperacionaisDestino ?? []}
          value={presenter.unidadeOperacionalDestinoSelected}
          hint={hint}
          label={unidadeLabel}
          ariaLabel={label}
          onChange={(unidade) => {
            if (presenter.areaDestinoSelected !== undefined) presenter.areaDestinoSelected = undefined;
            presenter.unidadeOperacionalDestinoSelected = unidade;
            runUnawaited("loadAreaDestino", () => presenter.loadAreaDestino());
          }}
        />
      )}
    </Field>
  );
}

/** The destination area: a dropdown while its list is not empty. */
export function AreaDestinoField({ presenter }: { readonly presenter: MovementPlacePresenter }): ReactNode {
  const label = "Área Destino";
  const hint = "Selecione a Área de Destino";
  const list = useStreamValue(presenter.areaDestinoListStream, undefined);
  useStreamValue(presenter.areaDestinoSelectedStream, undefined);
  return (
    <Field label={label}>
      {isFilled(list) ? (
        <EntityDropdown
          items={list}
          value={presenter.areaDestinoSelected}
          hint={hint}
          label={areaLabel}
          ariaLabel={label}
          onChange={(area) => {
            presenter.areaDestinoSelected = area;
          }}
        />
      ) : (
        <EmptyDropdown hint={hint} ariaLabel={label} />
      )}
    </Field>
  );
}

/**
 * A labelled dropdown over a list stream whose chosen value has no stream of its own: it is
 * drawn again after each choice so that the choice shows.
 */
export function ListStreamField<T>(props: {
  readonly label: string;
  readonly hint: string;
  /** The hint of the empty form; `hint` unless given. */
  readonly emptyHint?: string;
  readonly stream: Observable<(T | undefined)[] | undefined>;
  /** Whether a list that came empty still draws the dropdown (with no items). */
  readonly emptyListShowsDropdown: boolean;
  readonly value: () => T | undefined;
  readonly choose: (item: T | undefined) => void;
  readonly itemLabel: (item: T) => string | undefined;
}): ReactNode {
  const { label, hint, emptyHint = hint, stream, emptyListShowsDropdown, value, choose, itemLabel } = props;
  const list = useStreamValue(stream, undefined);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const shows = list !== undefined && (emptyListShowsDropdown || list.length > 0);
  return (
    <Field label={label}>
      {shows ? (
        <EntityDropdown
          items={list}
          value={value()}
          hint={hint}
          label={itemLabel}
          ariaLabel={label}
          onChange={(item) => {
            choose(item);
            redraw();
          }}
        />
      ) : (
        <EmptyDropdown hint={emptyHint} ariaLabel={label} />
      )}
    </Field>
  );
}
