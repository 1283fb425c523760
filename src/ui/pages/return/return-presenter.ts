import type { Observable } from "rxjs";
import type { MotivoDevolucaoEntity } from "../../../domain/entities/motivo-devolucao-entity";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import type { UsuarioEntity } from "../../../domain/entities/usuario-entity";
import { createPresenterContext } from "../../../platform/reactive";
import type { MovementPlacePresenter } from "../../components/movement-place-fields";
import type { MovementScreenPresenter } from "../../mixins/use-movement-screen";

/** The return screen's presenter: the streams publish only later changes, never their current value. */
export interface ReturnPresenter extends MovementScreenPresenter, MovementPlacePresenter {
  /** The batch, for a return of several protocols at once; absent for one protocol. */
  get protocolList(): (ProtocoloEntity | undefined)[] | undefined;
  set protocolList(value: (ProtocoloEntity | undefined)[] | undefined);

  readonly motivoDevolucaoListStream: Observable<(MotivoDevolucaoEntity | undefined)[] | undefined>;
  motivoDevolucaoSelected: MotivoDevolucaoEntity | undefined;

  readonly usuarioListStream: Observable<UsuarioEntity[] | undefined>;
  readonly usuarioList: UsuarioEntity[] | undefined;
  readonly usuarioSelecionadoStream: Observable<UsuarioEntity | undefined>;
  usuarioSelecionado: UsuarioEntity | undefined;
  readonly usuariosFiltradosStream: Observable<UsuarioEntity[] | undefined>;
  usuariosFiltrados: UsuarioEntity[] | undefined;

  /** The note, whole, after each change. */
  set observacao(value: string | undefined);
}

export const ReturnPresenterContext = createPresenterContext<ReturnPresenter>("ReturnPresenter");
