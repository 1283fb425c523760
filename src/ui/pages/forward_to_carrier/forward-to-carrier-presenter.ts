/*
 * Describes what the forward-to-carrier screen needs on top of the shared movement and place
 * contracts: a destination person, a carrier and a freight text. Lists arrive on streams, while
 * the user's choices go back through writable properties.
 */
import type { Observable } from "rxjs";
import type { TransportadoraEntity } from "../../../domain/entities/transportadora-entity";
import type { UsuarioEntity } from "../../../domain/entities/usuario-entity";
import { createPresenterContext } from "../../../platform/reactive";
import type { MovementPlacePresenter } from "../../components/movement-place-fields";
import type { MovementScreenPresenter } from "../../mixins/use-movement-screen";

/** The forward-to-carrier screen's presenter: the streams publish only later changes, never their current value. */
export interface ForwardToCarrierPresenter extends MovementScreenPresenter, MovementPlacePresenter {
  readonly usuarioListStream: Observable<(UsuarioEntity | undefined)[] | undefined>;
  readonly usuarioList: (UsuarioEntity | undefined)[] | undefined;
  readonly usuarioSelecionadoStream: Observable<UsuarioEntity | undefined>;
  usuarioSelected: UsuarioEntity | undefined;
  readonly usuariosFiltradosStream: Observable<(UsuarioEntity | undefined)[] | undefined>;
  /**
   * Writable, unlike `usuarioList`, so a search can narrow what is offered while the full list
   * stays.
   */
  usuariosFiltrados: (UsuarioEntity | undefined)[] | undefined;

  readonly transportadoraListStream: Observable<(TransportadoraEntity | undefined)[] | undefined>;
  /**
   * No stream accompanies this choice, so the screen reads the property back to show it.
   */
  transportadoraSelected: TransportadoraEntity | undefined;
  /** The freight field's text as formatted (for example "R$ 1.234,56"), after each change. */
  set freteValue(value: string | undefined);
}

export const ForwardToCarrierPresenterContext = createPresenterContext<ForwardToCarrierPresenter>("ForwardToCarrierPresenter");
