import type { Observable } from "rxjs";
import type { AreaEntity } from "../../../domain/entities/area-entity";
import type { MotivoDevolucaoEntity } from "../../../domain/entities/motivo-devolucao-entity";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import type { UnidadeOperacionalEntity } from "../../../domain/entities/unidade-operacional-entity";
import type { UsuarioEntity } from "../../../domain/entities/usuario-entity";
import { createPresenterContext } from "../../../platform/reactive";

/** The return screen's presenter: the streams publish only later changes, never their current value. */
export interface ReturnPresenter {
  /** Loads everything the form offers; started when the screen is shown, not waited for. */
  loadInfos(): Promise<void>;
  /** The batch, for a return of several protocols at once; absent for one protocol. */
  get protocolList(): (ProtocoloEntity | undefined)[] | undefined;
  set protocolList(value: (ProtocoloEntity | undefined)[] | undefined);
  set protocoloSelected(value: ProtocoloEntity | undefined);

  readonly successStream: Observable<string | undefined>;
  readonly mainErrorStream: Observable<string | undefined>;
  readonly isLoadingStream: Observable<boolean>;

  readonly unidadeOperacionalOrigemListStream: Observable<(UnidadeOperacionalEntity | undefined)[] | undefined>;
  readonly unidadeOperacionalOrigemSelectedStream: Observable<UnidadeOperacionalEntity | undefined>;
  unidadeOperacionalOrigemSelected: UnidadeOperacionalEntity | undefined;
  readonly isSpinnerUnidadeOperacionalOrigemListEnable: boolean;
  /** The origin areas of the chosen origin unit. */
  loadAreaOrigem(): Promise<void>;
  readonly areaOrigemListStream: Observable<(AreaEntity | undefined)[] | undefined>;
  readonly areaOrigemSelectedStream: Observable<AreaEntity | undefined>;
  areaOrigemSelected: AreaEntity | undefined;
  readonly isSnpinnerAreaOrigemEnable: boolean;

  readonly unidadesOperacionaisDestinoStream: Observable<(UnidadeOperacionalEntity | undefined)[] | undefined>;
  readonly unidadesOperacionaisDestino: (UnidadeOperacionalEntity | undefined)[] | undefined;
  readonly unidadeOperacionalDestinoSelectedStream: Observable<UnidadeOperacionalEntity | undefined>;
  unidadeOperacionalDestinoSelected: UnidadeOperacionalEntity | undefined;
  /** The destination areas of the chosen destination unit. */
  loadAreaDestino(): Promise<void>;
  readonly areaDestinoListStream: Observable<(AreaEntity | undefined)[] | undefined>;
  readonly areaDestinoSelectedStream: Observable<AreaEntity | undefined>;
  areaDestinoSelected: AreaEntity | undefined;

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
  /** Records the return when every required field is given; otherwise publishes what is missing. */
  validateFields(): Promise<void>;
  /** Whether the last recording stored the return. */
  readonly isSaved: boolean;
}

export const ReturnPresenterContext = createPresenterContext<ReturnPresenter>("ReturnPresenter");
