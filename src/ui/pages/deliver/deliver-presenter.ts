import type { Observable } from "rxjs";
import type { AreaEntity } from "../../../domain/entities/area-entity";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import type { UnidadeOperacionalEntity } from "../../../domain/entities/unidade-operacional-entity";
import type { UsuarioEntity } from "../../../domain/entities/usuario-entity";
import type { NavigatorKey } from "../../../platform/navigation";
import { createPresenterContext, type ObservableValue } from "../../../platform/reactive";

/** What the deliver screen reads and calls; the screen keeps no list, choice or flag of its own. */
export interface DeliverPresenter {
  /** Loads the signed-in account, the origin of a single protocol, its current movement and the users. */
  loadInfos(): Promise<void>;
  /** The protocols of a batch; absent for a single protocol. */
  protocolList: readonly (ProtocoloEntity | undefined)[] | undefined;
  /** The single protocol; the screen assigns it from its route. */
  readonly protocoloSelected: ObservableValue<ProtocoloEntity | undefined>;
  /** A new stream at each call, with one value: whether the origin fields apply (a single protocol). */
  showCamposOrigem(): Observable<boolean>;

  readonly successStream: Observable<string | undefined>;
  readonly mainErrorStream: Observable<string | undefined>;
  readonly isLoadingStream: Observable<boolean>;

  readonly unidadesOperacionaisOrigemStream: Observable<readonly (UnidadeOperacionalEntity | undefined)[] | undefined>;
  readonly unidadesOperacionaisOrigem: readonly (UnidadeOperacionalEntity | undefined)[] | undefined;
  readonly unidadeOperacionalOrigemSelectedStream: Observable<UnidadeOperacionalEntity | undefined>;
  readonly unidadeOperacionalOrigemSelected: UnidadeOperacionalEntity | undefined;
  readonly areasOrigemStream: Observable<readonly (AreaEntity | undefined)[] | undefined>;
  readonly areas: readonly (AreaEntity | undefined)[] | undefined;
  readonly areaOrigemSelectedStream: Observable<AreaEntity | undefined>;
  areaOrigemSelected: AreaEntity | undefined;
  /** Whether the origin area may still be chosen. */
  readonly isSnpinnerOrigemEnable: boolean;

  /** The users the recipient is chosen from. */
  readonly usuariosStream: Observable<readonly UsuarioEntity[] | undefined>;
  readonly usuarios: readonly UsuarioEntity[] | undefined;
  /** The users the search dialog shows. */
  usuariosFiltrados: readonly UsuarioEntity[] | undefined;
  readonly usuariosFiltradosStream: Observable<readonly UsuarioEntity[] | undefined>;
  /** The recipient. */
  usuarioSelected: UsuarioEntity | undefined;
  readonly usuarioSelectedStream: Observable<UsuarioEntity | undefined>;
  /** Downloads the recipient's area postings, which fix or open the destination. */
  loadLotacoesArea(): Promise<void>;
  /** Finds out whether the recipient confirms with a Microsoft account. */
  checkAzureAuth(): Promise<void>;

  readonly unidadesOperacionaisDestinoStream: Observable<readonly (UnidadeOperacionalEntity | undefined)[] | undefined>;
  unidadeOperacionalDestinoSelected: UnidadeOperacionalEntity | undefined;
  readonly enableUnidadeOperacionalDestino: boolean;
  /** Loads the areas of the destination unit chosen. */
  getAreasDestino(): Promise<void>;
  readonly areasDestinoStream: Observable<readonly (AreaEntity | undefined)[] | undefined>;
  readonly areaDestinoSelectedStream: Observable<AreaEntity | undefined>;
  areaDestinoSelected: AreaEntity | undefined;
  readonly enableAreaDestino: boolean;

  /** True: the recipient confirms with a Microsoft account; false: with a password. */
  readonly hasMicrosoftAuthStream: Observable<boolean>;
  /** The whole text of the password field, after each change. */
  updatePasswordValue(text: string): void;
  /** Whether the recipient's Microsoft sign-in has been verified. */
  readonly isMicrosoftAuthOk: Observable<boolean>;
  /** The recipient signs in with a Microsoft account, shown on the application's navigator. */
  doAzureAuth(navigatorKey: NavigatorKey): Promise<void>;

  /** Checks what was chosen and typed, and records the delivery. */
  validateFields(): Promise<void>;
  /** Whether the last recording stored the delivery. */
  readonly isSaved: boolean;
}

export const DeliverPresenterContext = createPresenterContext<DeliverPresenter>("DeliverPresenter");
