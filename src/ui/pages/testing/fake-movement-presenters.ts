// Presenters of the return, forward-to-carrier and batch screens for screen tests: every stream
// is a subject the test publishes on, every value a plain field, every call recorded.
import { Subject } from "rxjs";
import type { AreaEntity } from "../../../domain/entities/area-entity";
import type { MotivoDevolucaoEntity } from "../../../domain/entities/motivo-devolucao-entity";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import type { TransportadoraEntity } from "../../../domain/entities/transportadora-entity";
import type { UnidadeOperacionalEntity } from "../../../domain/entities/unidade-operacional-entity";
import type { UsuarioEntity } from "../../../domain/entities/usuario-entity";
import type { TiposMovimentacao } from "../../helpers/tipos-movimentacao";
import type { BatchProtocolPresenter } from "../batch_protocol/batch-protocol-presenter";
import type { ForwardToCarrierPresenter } from "../forward_to_carrier/forward-to-carrier-presenter";
import type { ReturnPresenter } from "../return/return-presenter";

/**
 * The list and each of its entries may be absent, so a test can publish undefined as well as a
 * list with holes.
 */
type List<T> = (T | undefined)[] | undefined;

/**
 * Shared base of the return and carrier fakes. A test pushes values into the subjects, the screen
 * subscribes to the matching read-only streams, and whatever the screen asks for ends up in
 * `calls`.
 */
class FakeMovementPresenter {
  /**
   * Kept in call order, so one comparison checks both which methods ran and their sequence.
   */
  readonly calls: string[] = [];
  /** What `validateFields` does besides being recorded. */
  onValidate: () => Promise<void> = () => Promise.resolve();

  /**
   * Undefined stands for a single protocol; an array, even an empty one, counts as a batch in
   * `loadInfos`.
   */
  protocolList: List<ProtocoloEntity>;
  protocoloSelected: ProtocoloEntity | undefined;
  isSaved = false;

  /**
   * A plain Subject replays nothing, so a value published before the screen has subscribed is
   * lost; mount first, then publish. Field initialisers run from top to bottom, so each subject
   * must stay above the stream made from it.
   */
  readonly success = new Subject<string | undefined>();
  readonly mainError = new Subject<string | undefined>();
  readonly loading = new Subject<boolean>();
  readonly successStream = this.success.asObservable();
  readonly mainErrorStream = this.mainError.asObservable();
  readonly isLoadingStream = this.loading.asObservable();

  /**
   * Publishing a unit here leaves `unidadeOperacionalOrigemSelected` as it was. A test that needs
   * the stream and the field to agree must set both.
   */
  readonly unidadesOrigem = new Subject<List<UnidadeOperacionalEntity>>();
  readonly unidadeOrigem = new Subject<UnidadeOperacionalEntity | undefined>();
  readonly unidadeOperacionalOrigemListStream = this.unidadesOrigem.asObservable();
  readonly unidadeOperacionalOrigemSelectedStream = this.unidadeOrigem.asObservable();
  unidadeOperacionalOrigemSelected: UnidadeOperacionalEntity | undefined;
  /**
   * Starts enabled and is changed by no method here; a test sets it to false to see the locked
   * state.
   */
  isSpinnerUnidadeOperacionalOrigemListEnable = true;

  readonly areasOrigem = new Subject<List<AreaEntity>>();
  readonly areaOrigem = new Subject<AreaEntity | undefined>();
  readonly areaOrigemListStream = this.areasOrigem.asObservable();
  readonly areaOrigemSelectedStream = this.areaOrigem.asObservable();
  areaOrigemSelected: AreaEntity | undefined;
  isSnpinnerAreaOrigemEnable = true;

  readonly unidadesDestino = new Subject<List<UnidadeOperacionalEntity>>();
  readonly unidadeDestino = new Subject<UnidadeOperacionalEntity | undefined>();
  readonly unidadesOperacionaisDestinoStream = this.unidadesDestino.asObservable();
  readonly unidadeOperacionalDestinoSelectedStream = this.unidadeDestino.asObservable();
  /**
   * The destination units exist as a stream and as a plain field, and neither updates the other.
   */
  unidadesOperacionaisDestino: List<UnidadeOperacionalEntity>;
  unidadeOperacionalDestinoSelected: UnidadeOperacionalEntity | undefined;

  readonly areasDestino = new Subject<List<AreaEntity>>();
  readonly areaDestino = new Subject<AreaEntity | undefined>();
  readonly areaDestinoListStream = this.areasDestino.asObservable();
  readonly areaDestinoSelectedStream = this.areaDestino.asObservable();
  areaDestinoSelected: AreaEntity | undefined;

  /**
   * Nothing in this class publishes here; the subclasses do so from their user setters, which
   * carry different names.
   */
  readonly usuarioSelecionadoSubject = new Subject<UsuarioEntity | undefined>();
  readonly usuarioSelecionadoStream = this.usuarioSelecionadoSubject.asObservable();

  loadInfos(): Promise<void> {
    // With three protocols the entry reads "loadInfos batch of 3"; without a list it reads
    // "loadInfos single".
    this.calls.push(`loadInfos ${this.protocolList === undefined ? "single" : `batch of ${String(this.protocolList.length)}`}`);
    return Promise.resolve();
  }
  loadAreaOrigem(): Promise<void> {
    // The name is read at the moment of the call, so the entry shows whether the screen stored the
    // selected unit before asking for its areas. With no unit selected it ends in "undefined".
    this.calls.push(`loadAreaOrigem ${String(this.unidadeOperacionalOrigemSelected?.nomeUnidadeOperacional)}`);
    return Promise.resolve();
  }
  loadAreaDestino(): Promise<void> {
    // Records the area as well as the unit, which reveals whether an earlier area was still
    // selected when the load was asked for. A unit "A" with no area gives "loadAreaDestino A area
    // undefined".
    this.calls.push(`loadAreaDestino ${String(this.unidadeOperacionalDestinoSelected?.nomeUnidadeOperacional)} area ${String(this.areaDestinoSelected?.nomeArea)}`);
    return Promise.resolve();
  }
  validateFields(): Promise<void> {
    // Logged before `onValidate` runs, so the call is on record even if the replacement rejects or
    // never settles. Its promise goes to the screen unchanged, which lets a test hold validation
    // open or publish a result from inside it.
    this.calls.push("validateFields");
    return this.onValidate();
  }
}

/**
 * Adds the return reasons and the user search to the shared base. The user lists here may be
 * absent but hold no absent entries, unlike those of the carrier fake.
 */
export class FakeReturnPresenter extends FakeMovementPresenter implements ReturnPresenter {
  readonly motivos = new Subject<List<MotivoDevolucaoEntity>>();
  readonly motivoDevolucaoListStream = this.motivos.asObservable();
  motivoDevolucaoSelected: MotivoDevolucaoEntity | undefined;
  readonly usuarios = new Subject<UsuarioEntity[] | undefined>();
  readonly filtrados = new Subject<UsuarioEntity[] | undefined>();
  readonly usuarioListStream = this.usuarios.asObservable();
  readonly usuariosFiltradosStream = this.filtrados.asObservable();
  usuarioList: UsuarioEntity[] | undefined;
  observacao: string | undefined;
  private filteredList: UsuarioEntity[] | undefined;
  private chosen: UsuarioEntity | undefined;

  // As the presenter does: both publish when set.
  get usuariosFiltrados(): UsuarioEntity[] | undefined {
    return this.filteredList;
  }
  /**
   * Stores first and publishes second: a Subject calls its subscribers synchronously, so one that
   * reads the getter while being notified already sees the new list.
   */
  set usuariosFiltrados(list: UsuarioEntity[] | undefined) {
    this.filteredList = list;
    this.filtrados.next(list);
  }
  get usuarioSelecionado(): UsuarioEntity | undefined {
    return this.chosen;
  }
  /**
   * Publishes on every assignment, including undefined and the user already chosen, through the
   * subject inherited from the base.
   */
  set usuarioSelecionado(user: UsuarioEntity | undefined) {
    this.chosen = user;
    this.usuarioSelecionadoSubject.next(user);
  }
}

/**
 * Works like the return fake, but with carriers in place of reasons, `usuarioSelected` as the
 * property for the chosen user, and a record of freight values.
 */
export class FakeForwardToCarrierPresenter extends FakeMovementPresenter implements ForwardToCarrierPresenter {
  readonly transportadoras = new Subject<List<TransportadoraEntity>>();
  readonly transportadoraListStream = this.transportadoras.asObservable();
  transportadoraSelected: TransportadoraEntity | undefined;
  readonly usuarios = new Subject<List<UsuarioEntity>>();
  readonly filtrados = new Subject<List<UsuarioEntity>>();
  readonly usuarioListStream = this.usuarios.asObservable();
  readonly usuariosFiltradosStream = this.filtrados.asObservable();
  usuarioList: List<UsuarioEntity>;
  private filteredList: List<UsuarioEntity>;
  private chosen: UsuarioEntity | undefined;

  get usuariosFiltrados(): List<UsuarioEntity> {
    return this.filteredList;
  }
  /**
   * Same order as in the return fake: the field is up to date before subscribers hear of it.
   */
  set usuariosFiltrados(list: List<UsuarioEntity>) {
    this.filteredList = list;
    this.filtrados.next(list);
  }
  get usuarioSelected(): UsuarioEntity | undefined {
    return this.chosen;
  }
  set usuarioSelected(user: UsuarioEntity | undefined) {
    this.chosen = user;
    this.usuarioSelecionadoSubject.next(user);
  }
  /**
   * Keeps each assigned value rather than the last one, so a test can check the whole sequence:
   * assigning "1", "12" and then undefined leaves ["1", "12", undefined].
   */
  readonly fretes: (string | undefined)[] = [];
  set freteValue(value: string | undefined) {
    this.fretes.push(value);
  }
}

/**
 * Stands apart from the shared base, with its own call log and its error stream under another
 * name. The methods only record and answer; they change no list and publish nothing, so a test
 * must do that itself.
 */
export class FakeBatchProtocolPresenter implements BatchProtocolPresenter {
  readonly calls: string[] = [];
  /** The answer of the carrier question; a rejection counts as not offered. */
  carrierAnswer: () => Promise<boolean> = () => Promise.resolve(true);
  /**
   * `validateField` answers false until a test sets this to true.
   */
  valid = false;
  moveSelected: TiposMovimentacao | undefined;
  isCheckedList: boolean[] | undefined;
  /**
   * `updateSelectedList` does not touch this array; it holds what a test puts in. Only the
   * reference is fixed, the contents can change.
   */
  readonly selectedList: (ProtocoloEntity | undefined)[] = [];
  readonly protocolos = new Subject<ProtocoloEntity[] | undefined>();
  readonly checked = new Subject<boolean[] | undefined>();
  readonly mainError = new Subject<string | undefined>();
  readonly protocolListStream = this.protocolos.asObservable();
  readonly isCheckedListStream = this.checked.asObservable();
  readonly mainErrorMessageStream = this.mainError.asObservable();

  loadInfos(): Promise<void> {
    this.calls.push("loadInfos");
    return Promise.resolve();
  }
  checkEnableTransportadora(): Promise<boolean> {
    // Recorded before the answer is produced, so the question is logged even when `carrierAnswer`
    // rejects.
    this.calls.push("checkEnableTransportadora");
    return this.carrierAnswer();
  }
  updateSelectedList(protocol: ProtocoloEntity | undefined): void {
    // An absent protocol is recorded as "updateSelectedList undefined" instead of throwing.
    this.calls.push(`updateSelectedList ${String(protocol?.cdProto)}`);
  }
  updateCheckedList(index: number, value: boolean): void {
    // Ticking the third row gives "updateCheckedList 2 true", as the index counts from zero.
    // `isCheckedList` keeps its old values.
    this.calls.push(`updateCheckedList ${String(index)} ${String(value)}`);
  }
  selectAllProtocols(): void {
    this.calls.push("selectAllProtocols");
  }
  validateField(): boolean {
    this.calls.push("validateField");
    return this.valid;
  }
}
