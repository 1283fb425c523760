// A deliver presenter for screen tests: every stream is a subject the test publishes on, every
// value a plain field the test sets, every call is recorded.
import { of, Subject, type Observable } from "rxjs";
import type { AreaEntity } from "../../../../domain/entities/area-entity";
import type { ProtocoloEntity } from "../../../../domain/entities/protocolo-entity";
import type { UnidadeOperacionalEntity } from "../../../../domain/entities/unidade-operacional-entity";
import type { UsuarioEntity } from "../../../../domain/entities/usuario-entity";
import { ObservableValue } from "../../../../platform/reactive";
import type { DeliverPresenter } from "../deliver-presenter";

/**
 * Undefined and an empty array stay distinct: for a batch list the first is logged as
 * "protocolList:undefined", the second as "protocolList:0".
 */
type List<T> = readonly T[] | undefined;

/** A promise the test settles when it wants to. */
export interface Pending {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both variables already hold the promise's own
 * functions when the object is returned. The no-op starting values only let TypeScript see them as
 * assigned. Settling a second time has no effect, as with a plain promise.
 */
export function pending(): Pending {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Field initializers run from top to bottom, so the subjects must stay above the streams derived
 * from them. Setters that log do so before they store or publish, which keeps the log in the order
 * of the screen's actions.
 */
export class FakeDeliverPresenter implements DeliverPresenter {
  /**
   * One log shared by methods and setters, in call order, so a test can check that a choice was
   * written before the load that depends on it. Methods without arguments add their bare name; the
   * logging setters add the name, a colon and a short form of the value.
   */
  readonly calls: string[] = [];
  /**
   * Navigator keys handed to `doAzureAuth`, kept as objects because the text log could not show
   * which instance was passed.
   */
  readonly keys: object[] = [];

  /**
   * A plain Subject does not replay, so a test has to publish after the screen has subscribed; a
   * value sent earlier is lost. The same holds for the subjects below.
   */
  readonly success = new Subject<string | undefined>();
  readonly mainError = new Subject<string | undefined>();
  readonly loading = new Subject<boolean>();
  readonly unidadesOrigem = new Subject<List<UnidadeOperacionalEntity | undefined>>();
  readonly unidadeOrigem = new Subject<UnidadeOperacionalEntity | undefined>();
  readonly areasOrigem = new Subject<List<AreaEntity | undefined>>();
  readonly areaOrigem = new Subject<AreaEntity | undefined>();
  readonly usuariosList = new Subject<List<UsuarioEntity>>();
  readonly usuarioChosen = new Subject<UsuarioEntity | undefined>();
  readonly usuariosFiltradosList = new Subject<List<UsuarioEntity>>();
  readonly unidadesDestino = new Subject<List<UnidadeOperacionalEntity | undefined>>();
  readonly areasDestino = new Subject<List<AreaEntity | undefined>>();
  readonly areaDestino = new Subject<AreaEntity | undefined>();
  readonly microsoft = new Subject<boolean>();
  readonly microsoftOk = new Subject<boolean>();

  /**
   * The screen gets a view without `next`, so publishing stays with the test and with this class.
   */
  readonly successStream = this.success.asObservable();
  readonly mainErrorStream = this.mainError.asObservable();
  readonly isLoadingStream = this.loading.asObservable();
  readonly unidadesOperacionaisOrigemStream = this.unidadesOrigem.asObservable();
  readonly unidadeOperacionalOrigemSelectedStream = this.unidadeOrigem.asObservable();
  readonly areasOrigemStream = this.areasOrigem.asObservable();
  readonly areaOrigemSelectedStream = this.areaOrigem.asObservable();
  readonly usuariosStream = this.usuariosList.asObservable();
  readonly usuarioSelectedStream = this.usuarioChosen.asObservable();
  readonly usuariosFiltradosStream = this.usuariosFiltradosList.asObservable();
  readonly unidadesOperacionaisDestinoStream = this.unidadesDestino.asObservable();
  readonly areasDestinoStream = this.areasDestino.asObservable();
  readonly areaDestinoSelectedStream = this.areaDestino.asObservable();
  readonly hasMicrosoftAuthStream = this.microsoft.asObservable();
  readonly isMicrosoftAuthOk = this.microsoftOk.asObservable();

  readonly protocoloSelected = new ObservableValue<ProtocoloEntity | undefined>(undefined);
  /**
   * Assigning this field directly gives the fake a batch without adding an entry to `calls`; the
   * `protocolList` setter is the logged way.
   */
  protocolListValue: List<ProtocoloEntity | undefined>;
  unidadesOperacionaisOrigem: List<UnidadeOperacionalEntity | undefined>;
  unidadeOperacionalOrigemSelected: UnidadeOperacionalEntity | undefined;
  areas: List<AreaEntity | undefined>;
  private areaOrigemValue: AreaEntity | undefined;
  /**
   * The three enable flags start true, so a test sets one to false when it needs a locked field.
   */
  isSnpinnerOrigemEnable = true;
  usuarios: List<UsuarioEntity>;
  private usuariosFiltradosValue: List<UsuarioEntity>;
  private usuarioValue: UsuarioEntity | undefined;
  private unidadeDestinoValue: UnidadeOperacionalEntity | undefined;
  private areaDestinoValue: AreaEntity | undefined;
  enableUnidadeOperacionalDestino = true;
  enableAreaDestino = true;
  isSaved = false;

  /** What `showCamposOrigem` delivers; whether there is a batch unless set. */
  origem: boolean | undefined;
  /** Settled by the test; resolved at once unless set. */
  loadLotacoes: Pending | undefined;
  checkAzure: Pending | undefined;
  /**
   * Read at the moment `validateFields` runs, so a test sets it before pressing save. Assigning it
   * later does not hold back a call already made.
   */
  validate: Pending | undefined;

  get protocolList(): List<ProtocoloEntity | undefined> {
    return this.protocolListValue;
  }
  set protocolList(value: List<ProtocoloEntity | undefined>) {
    // Logs the length only: a batch of two gives "protocolList:2".
    this.calls.push(`protocolList:${String(value?.length)}`);
    this.protocolListValue = value;
  }
  get areaOrigemSelected(): AreaEntity | undefined {
    return this.areaOrigemValue;
  }
  /**
   * Stores without publishing, unlike `areaDestinoSelected`. A test that wants the screen to hear
   * of the origin area publishes on `areaOrigem` itself.
   */
  set areaOrigemSelected(value: AreaEntity | undefined) {
    this.calls.push(`areaOrigem:${String(value?.nomeArea)}`);
    this.areaOrigemValue = value;
  }
  get usuariosFiltrados(): List<UsuarioEntity> {
    return this.usuariosFiltradosValue;
  }
  /** Publishes like the presenter: on the stream of the filtered list. */
  set usuariosFiltrados(value: List<UsuarioEntity>) {
    // Stored before publishing, because a Subject calls its subscribers synchronously and one of
    // them may read the getter at once. This setter adds nothing to `calls`.
    this.usuariosFiltradosValue = value;
    this.usuariosFiltradosList.next(value);
  }
  get usuarioSelected(): UsuarioEntity | undefined {
    return this.usuarioValue;
  }
  /** Publishes like the presenter: on the stream of the chosen user. */
  set usuarioSelected(value: UsuarioEntity | undefined) {
    this.calls.push(`usuario:${String(value?.nome)}`);
    // The value is in place before the stream emits, so a subscriber that reads `usuarioSelected`
    // sees the new user and not the previous one.
    this.usuarioValue = value;
    this.usuarioChosen.next(value);
  }
  get unidadeOperacionalDestinoSelected(): UnidadeOperacionalEntity | undefined {
    return this.unidadeDestinoValue;
  }
  /**
   * The presenter interface has no stream for the chosen destination unit, so storing and logging
   * is all there is to do.
   */
  set unidadeOperacionalDestinoSelected(value: UnidadeOperacionalEntity | undefined) {
    this.calls.push(`unidadeDestino:${String(value?.nomeUnidadeOperacional)}`);
    this.unidadeDestinoValue = value;
  }
  get areaDestinoSelected(): AreaEntity | undefined {
    return this.areaDestinoValue;
  }
  set areaDestinoSelected(value: AreaEntity | undefined) {
    this.calls.push(`areaDestino:${String(value?.nomeArea)}`);
    this.areaDestinoValue = value;
    // Clearing the area publishes too: undefined goes out on the stream like a chosen area.
    this.areaDestino.next(value);
  }

  /** Gives the screen its users as the presenter's load does: the full and the filtered list together. */
  offerUsuarios(usuarios: List<UsuarioEntity>): void {
    this.usuarios = usuarios;
    // Writes the backing field, not the setter, so the filtered stream stays silent. Both lists
    // are set before the publication below, so a subscriber to the full list finds them already
    // equal.
    this.usuariosFiltradosValue = usuarios;
    this.usuariosList.next(usuarios);
  }

  showCamposOrigem(): Observable<boolean> {
    this.calls.push("showCamposOrigem");
    // The comparison binds tighter than `??`, so without `origem` the value is true for a single
    // protocol and false for a batch, even an empty one. An `origem` of false is kept, since `??`
    // passes over only null and undefined. `of` emits on subscription and then completes.
    return of(this.origem ?? this.protocolListValue === undefined);
  }
  loadInfos(): Promise<void> {
    this.calls.push("loadInfos");
    return Promise.resolve();
  }
  loadLotacoesArea(): Promise<void> {
    this.calls.push("loadLotacoesArea");
    // A rejected `Pending` reaches the screen as a failed load; without one the call succeeds.
    return this.loadLotacoes?.promise ?? Promise.resolve();
  }
  checkAzureAuth(): Promise<void> {
    this.calls.push("checkAzureAuth");
    return this.checkAzure?.promise ?? Promise.resolve();
  }
  getAreasDestino(): Promise<void> {
    this.calls.push("getAreasDestino");
    return Promise.resolve();
  }
  updatePasswordValue(text: string): void {
    this.calls.push(`password:${text}`);
  }
  doAzureAuth(navigatorKey: object): Promise<void> {
    this.keys.push(navigatorKey);
    this.calls.push("doAzureAuth");
    return Promise.resolve();
  }
  validateFields(): Promise<void> {
    this.calls.push("validateFields");
    return this.validate?.promise ?? Promise.resolve();
  }
}
