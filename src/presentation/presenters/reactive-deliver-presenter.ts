/*
 * Runs the hand-over of one protocol, or of a batch, from loading the form to recording each
 * delivery. loadInfos fills the account, the origin, the current movement and the recipients; once
 * a recipient is chosen, loadLotacoesArea uses that person's postings to fix the destination or
 * leave it open. validateFields and validatePassword then check the recipient's confirmation where
 * one is needed and end in recordAll. The steps pass data through shared observable values rather
 * than return values, so a load has to finish before the step that reads its result.
 */
import { of, type Observable } from "rxjs";
import type { CriptographyClient } from "../../data/cryptography/criptography-client";
import { loggedUnexpectedOnException } from "../../data/usecases/failure-styles";
import type { AccountEntity } from "../../domain/entities/account-entity";
import type { AndamentoProtocoloEntity } from "../../domain/entities/andamento-protocolo-entity";
import type { AreaEntity } from "../../domain/entities/area-entity";
import type { LotacaoAreaEntity } from "../../domain/entities/lotacao-area-entity";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import type { UnidadeOperacionalEntity } from "../../domain/entities/unidade-operacional-entity";
import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import { DomainError } from "../../domain/errors/domain-error";
import type { AzureAuthentication } from "../../domain/usecases/azure-authentication";
import type { CheckIfUsuarioUsesMicrosoftLogin } from "../../domain/usecases/check-if-usuario-uses-microsoft-login";
import type { LoadAccount } from "../../domain/usecases/load-account";
import type { LoadAndamentoProtocolo } from "../../domain/usecases/load-andamento-protocolo";
import type { LoadAreas } from "../../domain/usecases/load-areas";
import type { LoadUnidadesOperacionais } from "../../domain/usecases/load-unidades-operacionais";
import type { LoadUsuarios } from "../../domain/usecases/load-usuarios";
import type { LoadLotacoesArea } from "../../domain/usecases/remote/load-lotacoes-area";
import type { RenewAuthToken } from "../../domain/usecases/renew-auth-token";
import type { SaveAndamentosProtocolo } from "../../domain/usecases/save-andamentos-protocolo";
import { devLog } from "../../platform/log/log";
import type { NavigatorKey } from "../../platform/navigation";
import { ObservableValue, OneAtATime, ReactiveController } from "../../platform/reactive";
import type { DeliverPresenter } from "../../ui/pages/deliver/deliver-presenter";
import { domainErrorMessage, failureText, storageFullMessage } from "./domain-error-message";
import { saveMovements, unexpectedMessage } from "./reactive-movement-presenter";

/**
 * Here undefined means that no list has been set, which differs from a list that was loaded and
 * has no entries.
 */
type List<T> = readonly T[] | undefined;

/**
 * Shown by fromServer for a failed request that is neither a full storage nor a denied access,
 * whatever the actual cause was.
 */
export const recipientNeedsConnectionMessage = "Não foi possível escolher o destinatário: é preciso estar conectado à internet.";

/** The first entry; a lookup that found nothing is a failure of the operation that needed it. */
function firstOf<T>(list: readonly T[], what: string): T {
  // An index read past the end gives undefined, so an empty list ends in the RangeError instead of
  // an undefined selection going on silently.
  const first = list[0];
  if (first === undefined) throw new RangeError(`No stored ${what} matches the recipient's posting`);
  return first;
}

/**
 * Drives the deliver screen: the origin of a single protocol, the recipient with the destination
 * that the recipient's postings fix or open, the recipient's confirmation (password or Microsoft
 * sign-in), and the recording of one delivery per protocol.
 */
export class ReactiveDeliverPresenter extends ReactiveController implements DeliverPresenter {
  private readonly unidadesOperacionaisOrigemValue = new ObservableValue<List<UnidadeOperacionalEntity | undefined>>(undefined);
  private readonly unidadeOperacionalOrigemValue = new ObservableValue<UnidadeOperacionalEntity | undefined>(undefined);
  /**
   * Starts as true and is turned off by loadUnidadeOperacionalOrigem, which runs only for a single
   * protocol.
   */
  private readonly snpinnerOrigemEnableValue = new ObservableValue(true);
  private readonly areaOrigemValue = new ObservableValue<AreaEntity | undefined>(undefined);
  private readonly areasOrigemValue = new ObservableValue<List<AreaEntity | undefined>>(undefined);
  private readonly unidadesOperacionaisDestinoValue = new ObservableValue<List<UnidadeOperacionalEntity>>([]);
  private readonly unidadeOperacionalDestinoValue = new ObservableValue<UnidadeOperacionalEntity | undefined>(undefined);
  private readonly areaDestinoValue = new ObservableValue<AreaEntity | undefined>(undefined);
  private readonly areasDestinoValue = new ObservableValue<List<AreaEntity>>([]);
  /**
   * Both destination flags are false while the recipient has exactly one posting, which leaves
   * nothing to choose, and true otherwise.
   */
  private readonly enableAreaDestinoValue = new ObservableValue(true);
  private readonly enableUnidadeOperacionalDestinoValue = new ObservableValue(true);
  /**
   * The current movement of the protocol in protocoloSelected. saveEntrega sends it along, so it
   * has to be reloaded whenever the selected protocol changes and before that protocol is saved.
   */
  private readonly andamentoAtualValue = new ObservableValue<AndamentoProtocoloEntity | undefined>(undefined);
  private readonly usuariosFiltradosValue = new ObservableValue<List<UsuarioEntity>>(undefined);
  /**
   * Stays undefined for a single protocol; showCamposOrigem and recordAll tell a batch by this
   * value being set.
   */
  private readonly protocolListValue = new ObservableValue<List<ProtocoloEntity | undefined>>(undefined);
  /**
   * Takes precedence over protocolList wherever both are consulted. Besides holding the single
   * protocol, it is moved along by recordAll as a batch proceeds, because the movement lookup
   * reads its code from here.
   */
  readonly protocoloSelected = new ObservableValue<ProtocoloEntity | undefined>(undefined);
  private readonly usuariosValue = new ObservableValue<List<UsuarioEntity>>(undefined);
  private readonly usuarioSelectedValue = new ObservableValue<UsuarioEntity | undefined>(undefined);
  /**
   * Set by loadUsuariosAtivos when the protocols leave for an external destination. It waives the
   * complete-destination check in validateFields and the password in checkConfirmation.
   */
  private readonly destinoExterno = new ObservableValue(false);
  private readonly mainError = new ObservableValue<string | undefined>(undefined);
  private readonly success = new ObservableValue<string | undefined>(undefined);
  private readonly isLoading = new ObservableValue(false);
  /**
   * Says which kind of confirmation the recipient needs; microsoftAuthOk says whether that sign-in
   * has succeeded. Both must be true for the Microsoft path to record.
   */
  private readonly hasMicrosoftAuth = new ObservableValue(false);
  private readonly microsoftAuthOk = new ObservableValue(false);

  /**
   * Filled by loadUserSigned and handed to each recording as the signed-in user, as opposed to the
   * recipient.
   */
  private account: AccountEntity | undefined;
  /**
   * Passes the area from loadAreaOrigem to loadUnidadeOperacionalOrigem. It is kept apart from
   * areaOrigemValue, which the public setter can change.
   */
  private areaOrigemLoaded: AreaEntity | undefined;
  // Held in memory only: never logged, stored or sent.
  private password = "";
  // One save at a time, from the first check on: a second request while one runs does nothing.
  private readonly recording = new OneAtATime();
  /** The result of the last recording. */
  isSaved = false;

  constructor(
    private readonly loadUnidadesOperacionais: LoadUnidadesOperacionais,
    private readonly saveAndamentosProtocolo: SaveAndamentosProtocolo,
    private readonly loadAndamentoProtocolo: LoadAndamentoProtocolo,
    private readonly loadLotacoesAreaRemote: LoadLotacoesArea,
    private readonly renewAuthToken: RenewAuthToken,
    private readonly loadUsuarios: LoadUsuarios,
    private readonly loadAreas: LoadAreas,
    private readonly loadAccount: LoadAccount,
    private readonly checkIfUsuarioUsesMicrosoftLogin: CheckIfUsuarioUsesMicrosoftLogin,
    private readonly azureAuthentication: AzureAuthentication,
    private readonly cryptography: CriptographyClient,
  ) {
    super();
  }

  // The origin, shown read-only.
  get unidadesOperacionaisOrigem(): List<UnidadeOperacionalEntity | undefined> {
    return this.unidadesOperacionaisOrigemValue.value;
  }
  get unidadesOperacionaisOrigemStream(): Observable<List<UnidadeOperacionalEntity | undefined>> {
    return this.unidadesOperacionaisOrigemValue.stream;
  }
  get unidadeOperacionalOrigemSelected(): UnidadeOperacionalEntity | undefined {
    return this.unidadeOperacionalOrigemValue.value;
  }
  get unidadeOperacionalOrigemSelectedStream(): Observable<UnidadeOperacionalEntity | undefined> {
    return this.unidadeOperacionalOrigemValue.stream;
  }
  get isSnpinnerOrigemEnable(): boolean {
    return this.snpinnerOrigemEnableValue.value;
  }
  get areaOrigemSelected(): AreaEntity | undefined {
    return this.areaOrigemValue.value;
  }
  set areaOrigemSelected(area: AreaEntity | undefined) {
    this.areaOrigemValue.value = area;
  }
  get areaOrigemSelectedStream(): Observable<AreaEntity | undefined> {
    return this.areaOrigemValue.stream;
  }
  get areas(): List<AreaEntity | undefined> {
    return this.areasOrigemValue.value;
  }
  get areasOrigemStream(): Observable<List<AreaEntity | undefined>> {
    return this.areasOrigemValue.stream;
  }

  // The destination.
  get unidadesOperacionaisDestinoStream(): Observable<List<UnidadeOperacionalEntity>> {
    return this.unidadesOperacionaisDestinoValue.stream;
  }
  get unidadeOperacionalDestinoSelected(): UnidadeOperacionalEntity | undefined {
    return this.unidadeOperacionalDestinoValue.value;
  }
  set unidadeOperacionalDestinoSelected(unidade: UnidadeOperacionalEntity | undefined) {
    this.unidadeOperacionalDestinoValue.value = unidade;
  }
  get enableUnidadeOperacionalDestino(): boolean {
    return this.enableUnidadeOperacionalDestinoValue.value;
  }
  get areaDestinoSelected(): AreaEntity | undefined {
    return this.areaDestinoValue.value;
  }
  set areaDestinoSelected(area: AreaEntity | undefined) {
    this.areaDestinoValue.value = area;
  }
  get areaDestinoSelectedStream(): Observable<AreaEntity | undefined> {
    return this.areaDestinoValue.stream;
  }
  get areasDestinoStream(): Observable<List<AreaEntity>> {
    return this.areasDestinoValue.stream;
  }
  get enableAreaDestino(): boolean {
    return this.enableAreaDestinoValue.value;
  }

  // The recipient.
  get usuarios(): List<UsuarioEntity> {
    return this.usuariosValue.value;
  }
  get usuariosStream(): Observable<List<UsuarioEntity>> {
    return this.usuariosValue.stream;
  }
  get usuariosFiltrados(): List<UsuarioEntity> {
    return this.usuariosFiltradosValue.value;
  }
  set usuariosFiltrados(usuarios: List<UsuarioEntity>) {
    this.usuariosFiltradosValue.value = usuarios;
  }
  get usuariosFiltradosStream(): Observable<List<UsuarioEntity>> {
    return this.usuariosFiltradosValue.stream;
  }
  get usuarioSelected(): UsuarioEntity | undefined {
    return this.usuarioSelectedValue.value;
  }
  /** Another recipient must confirm anew, even when loading that recipient's data fails. */
  set usuarioSelected(usuario: UsuarioEntity | undefined) {
    // Compares by reference: assigning the very same object again keeps a completed Microsoft
    // sign-in, while an equal copy of the user clears it.
    if (usuario !== this.usuarioSelectedValue.value) this.microsoftAuthOk.value = false;
    this.usuarioSelectedValue.value = usuario;
  }
  get usuarioSelectedStream(): Observable<UsuarioEntity | undefined> {
    return this.usuarioSelectedValue.stream;
  }

  // The protocols.
  get protocolList(): List<ProtocoloEntity | undefined> {
    return this.protocolListValue.value;
  }
  set protocolList(protocolos: List<ProtocoloEntity | undefined>) {
    this.protocolListValue.value = protocolos;
  }

  // Messages, loading and the recipient's confirmation.
  get mainErrorStream(): Observable<string | undefined> {
    return this.mainError.stream;
  }
  get successStream(): Observable<string | undefined> {
    return this.success.stream;
  }
  get isLoadingStream(): Observable<boolean> {
    return this.isLoading.stream;
  }
  get hasMicrosoftAuthStream(): Observable<boolean> {
    return this.hasMicrosoftAuth.stream;
  }
  get isMicrosoftAuthOk(): Observable<boolean> {
    return this.microsoftAuthOk.stream;
  }

  /**
   * Origin fields are for a single protocol, since the protocols of a batch may come from
   * different areas. The answer is taken at the moment of the call: the stream emits one value and
   * completes, so setting protocolList later does not reach an existing subscriber.
   */
  showCamposOrigem(): Observable<boolean> {
    return of(this.protocolList === undefined);
  }

  /**
   * Keeps just the latest text; nothing is compared until checkConfirmation runs.
   */
  updatePasswordValue(text: string): void {
    this.password = text;
  }

  /**
   * Runs the loads strictly in sequence, and a rejected one keeps the following ones from
   * starting. For a batch the origin is skipped and the movement lookup returns at once, because
   * recordAll loads the movement of each protocol when its turn comes.
   */
  async loadInfos(): Promise<void> {
    await this.loadUserSigned();
    if (this.protocoloSelected.value !== undefined) {
      // The area has to come first: the unit lookup takes its unit code from the area loaded here.
      await this.loadAreaOrigem();
      await this.loadUnidadeOperacionalOrigem();
    }
    await this.loadAndamentoByCdProtocolo();
    await this.loadUsuariosAtivos();
  }

  async loadUserSigned(): Promise<void> {
    this.account = await loggedUnexpectedOnException(() => this.loadAccount.load());
  }

  /**
   * Publishes the area both as the selection and as the sole entry of the list, so the read-only
   * origin has exactly what it displays.
   */
  async loadAreaOrigem(): Promise<void> {
    const area = await this.loadAreas.loadAreaByCdArea(this.protocoloSelected.value?.cdAreaOrigem);
    this.areaOrigemLoaded = area;
    this.areaOrigemValue.value = area;
    this.areasOrigemValue.value = [area];
  }

  /**
   * Finds the unit through the area's cdUnidadeOperacional, so loadAreaOrigem must have completed
   * before. The field is disabled before the request starts and therefore cannot be edited while
   * it is pending.
   */
  async loadUnidadeOperacionalOrigem(): Promise<void> {
    this.snpinnerOrigemEnableValue.value = false;
    const unidade = await this.loadUnidadesOperacionais.loadUnidadeOperacionalByCdUnidade(this.areaOrigemLoaded?.cdUnidadeOperacional);
    this.unidadeOperacionalOrigemValue.value = unidade;
    this.unidadesOperacionaisOrigemValue.value = [unidade];
    this.unidadesOperacionaisOrigemValue.refresh();
    this.areasOrigemValue.refresh();
  }

  /**
   * Reads the protocol from protocoloSelected instead of a parameter, so callers set that value
   * first. With none selected it returns without touching the stored movement.
   */
  async loadAndamentoByCdProtocolo(): Promise<void> {
    const protocolo = this.protocoloSelected.value;
    if (protocolo === undefined) return;
    this.andamentoAtualValue.value = await this.loadAndamentoProtocolo.loadAndamentoByCdProtocolo(protocolo.cdProto);
  }

  /**
   * For an external destination no recipients are loaded and both user lists keep their present
   * value. Otherwise the full and the filtered list start out as the same array, meaning that no
   * filter applies yet.
   */
  async loadUsuariosAtivos(): Promise<void> {
    if (this.isDestinoExterno()) {
      this.destinoExterno.value = true;
      return;
    }
    const usuarios = await loggedUnexpectedOnException(() => this.loadUsuarios.loadUsuariosAtivos());
    this.usuariosValue.value = usuarios;
    this.usuariosFiltradosValue.value = usuarios;
  }

  /** One external protocol makes a whole batch external. */
  private isDestinoExterno(): boolean {
    // Upper-casing makes "e" and "E" count alike, and a missing protocol or a missing idProtoDestn
    // counts as not external.
    const external = (protocolo: ProtocoloEntity | undefined): boolean => protocolo?.idProtoDestn?.toUpperCase() === "E";
    const protocolo = this.protocoloSelected.value;
    // A selected protocol decides alone, without a look at the list. With none selected, a batch
    // marked "E", undefined, undefined gives true, and a missing list gives false.
    if (protocolo !== undefined) return external(protocolo);
    return this.protocolList?.some(external) ?? false;
  }

  /**
   * Called once usuarioSelected is set: renews the token, fetches that user's postings and lets
   * loadAreasDestino arrange the destination. A renewal that returns false clears the recipient,
   * shows a message and still resolves. A thrown error is logged and replaced by
   * DomainError.unexpected, so callers see one kind of rejection.
   */
  async loadLotacoesArea(): Promise<void> {
    this.isLoading.value = true;
    try {
      // The postings come from the tenant's server: choosing a recipient needs a connection.
      const renewed = await this.fromServer(() => this.renewAuthToken.renew());
      if (renewed) {
        const lotacoes = await this.fromServer(() => this.loadLotacoesAreaRemote.load({ cdUsuario: this.usuarioSelected?.id }));
        await this.loadAreasDestino(lotacoes);
      } else {
        this.usuarioSelectedValue.value = undefined;
        this.pulseError(unexpectedMessage);
      }
    } catch (error) {
      devLog.log(String(error));
      throw DomainError.unexpected;
    } finally {
      // Runs on success, on a refused renewal and on a rethrown error alike, so the loading
      // indicator cannot stay on.
      this.isLoading.value = false;
    }
  }

  /** A request of the recipient's choice; its failure tells the user why nothing was loaded. */
  private async fromServer<R>(request: () => Promise<R>): Promise<R> {
    // The await inside the try is needed: returning the bare promise would let a rejection bypass
    // the catch, and no message would appear.
    try {
      return await request();
    } catch (error) {
      // Picks the most specific text first: full storage, then denied access, then the general
      // connection message. Denied access is recognised by identity with DomainError.accessDenied,
      // so another error with the same wording gets the connection message.
      this.pulseError(storageFullMessage(error) ?? (error === DomainError.accessDenied ? domainErrorMessage(DomainError.accessDenied) : recipientNeedsConnectionMessage));
      // Rethrown so that loadLotacoesArea stops here instead of going on with postings it does not
      // have.
      throw error;
    }
  }

  /**
   * Arranges the destination area, then the unit. Exactly one posting fixes both: with a single
   * posting whose cdArea is 7, the list shrinks to the area with id 7, which is selected and
   * locked. No postings, an undefined list, or two and more leave all areas on offer with none
   * selected.
   */
  async loadAreasDestino(lotacoes: List<LotacaoAreaEntity>): Promise<void> {
    const lotacao = lotacoes?.length === 1 ? lotacoes[0] : undefined;
    if (lotacao === undefined) {
      this.enableAreaDestinoValue.value = true;
      this.areaDestinoValue.value = undefined;
      this.areasDestinoValue.value = await this.loadAreas.load();
    } else {
      this.enableAreaDestinoValue.value = false;
      const areas = (await this.loadAreas.load()).filter((area) => area.id === lotacao.cdArea);
      this.areasDestinoValue.value = areas;
      // The posting's area may be absent from the loaded areas. The list is then empty and firstOf
      // throws, which loadLotacoesArea turns into DomainError.unexpected.
      this.areaDestinoValue.value = firstOf(areas, "area");
    }
    // Must follow the area selection, because the unit of a single posting is derived from the
    // selected area.
    await this.loadUnidadesOperacionaisDestino(lotacoes);
  }

  /**
   * Applies the same one-posting rule to the unit. The posting itself only supplies the count
   * here; the unit code comes from areaDestinoSelected. If the area's unit code is 3, only the
   * unit with id 3 is kept, selected and locked, and firstOf throws if there is none.
   */
  async loadUnidadesOperacionaisDestino(lotacoes: List<LotacaoAreaEntity>): Promise<void> {
    if (lotacoes?.length === 1) {
      this.enableUnidadeOperacionalDestinoValue.value = false;
      const cdUnidade = this.areaDestinoSelected?.cdUnidadeOperacional;
      const unidades = (await this.loadUnidadesOperacionais.load()).filter((unidade) => unidade.id === cdUnidade);
      this.unidadesOperacionaisDestinoValue.value = unidades;
      this.unidadeOperacionalDestinoValue.value = firstOf(unidades, "operational unit");
    } else {
      this.enableUnidadeOperacionalDestinoValue.value = true;
      this.unidadeOperacionalDestinoValue.value = undefined;
      this.unidadesOperacionaisDestinoValue.value = await this.loadUnidadesOperacionais.load();
    }
  }

  /**
   * Narrows the areas to the selected destination unit. The earlier area is cleared before the
   * request, since it may belong to another unit, and validateFields then asks for a new choice
   * unless the destination is external.
   */
  async getAreasDestino(): Promise<void> {
    this.areaDestinoValue.value = undefined;
    this.areasDestinoValue.value = await this.loadAreas.loadAreasByCdUnidadeOperacional(this.unidadeOperacionalDestinoSelected?.id);
  }

  /**
   * Finds out how the chosen recipient confirms. An earlier sign-in is dropped before the lookup
   * starts, so it cannot count while the answer is pending or if the lookup fails. Without a
   * recipient id nothing changes.
   */
  async checkAzureAuth(): Promise<void> {
    const cdUsuario = this.usuarioSelected?.id;
    if (cdUsuario === undefined) return;
    this.microsoftAuthOk.value = false;
    this.hasMicrosoftAuth.value = await this.checkIfUsuarioUsesMicrosoftLogin.check(cdUsuario);
  }

  /**
   * Lets the recipient sign in with Microsoft on this device and compares the returned account
   * with the selected user. A failure is shown as a message and not rethrown, so the returned
   * promise resolves either way.
   */
  async doAzureAuth(navigatorKey: NavigatorKey): Promise<void> {
    this.isLoading.value = true;
    try {
      const account = await this.azureAuthentication.auth(navigatorKey, { usePathLogin: false });
      // Only an account that came back, of the chosen recipient, confirms the delivery.
      const recipientId = this.usuarioSelected?.id;
      // The explicit undefined test matters: with no account returned and no recipient chosen,
      // both ids would be undefined and compare as equal. Id 12 against a selected user 12
      // confirms; 12 against 15 shows the mismatch message.
      if (account?.id !== undefined && account.id === recipientId) {
        this.microsoftAuthOk.value = true;
      } else {
        this.microsoftAuthOk.value = false;
        this.pulseError("Usuário logado é diferente do selecionado");
      }
    } catch (error) {
      this.pulseError(failureText(error));
    } finally {
      this.isLoading.value = false;
    }
  }

  /** The save button: the destination, then the recipient's confirmation, then the recording. */
  validateFields(): Promise<void> {
    return this.recording.run(async () => {
      const destinoIncompleto = this.unidadeOperacionalDestinoSelected === undefined || this.areaDestinoSelected === undefined;
      // An external destination has no area or unit to choose here, so an incomplete destination
      // stops only an internal delivery.
      if (destinoIncompleto && !this.destinoExterno.value) {
        this.pulseError("Preencha todos os campos");
        this.isSaved = false;
        return;
      }
      // Calls the private step and not validatePassword: that one asks the same guard again, which
      // is already busy with this run and would do nothing.
      await this.checkConfirmation();
    });
  }

  /** The recipient's confirmation, then the recording; nothing while a save runs. */
  validatePassword(): Promise<void> {
    return this.recording.run(() => this.checkConfirmation());
  }

  /**
   * Picks the confirmation in a fixed order. Microsoft sign-in comes first and applies even to an
   * external destination; next, an external destination records without a password; last, an
   * internal one needs a recipient and a typed password. Each refusal only shows a message and
   * leaves isSaved as it was.
   */
  private async checkConfirmation(): Promise<void> {
    await loggedUnexpectedOnException(async () => {
      const usuario = this.usuarioSelected;
      if (this.hasMicrosoftAuth.value) {
        if (this.microsoftAuthOk.value) await this.recordAll();
        else this.pulseError("É necessário autenticar com a microsoft");
      } else if (this.destinoExterno.value) {
        await this.recordAll();
      } else if (usuario !== undefined && this.password !== "") {
        if (await this.isPasswordOf(usuario)) await this.recordAll();
        else this.pulseError("Senha inválida");
      } else {
        this.pulseError("Preencha a senha");
      }
    });
  }

  /**
   * Whether the typed password is the recipient's: the server sends each `senha` scrambled. A
   * `senha` that is absent, or that cannot be restored, matches nothing.
   */
  private async isPasswordOf(usuario: UsuarioEntity): Promise<boolean> {
    // Covers a user without a stored password before decrypt is called, so the result is a plain
    // refusal.
    if (usuario.senha === undefined) return false;
    let senha: string;
    try {
      // The stored value is restored and compared with the typed text, so the match is exact,
      // including upper and lower case.
      senha = await this.cryptography.decrypt(usuario.senha);
    } catch {
      return false;
    }
    return senha === this.password;
  }

  /** Records the single protocol, or each protocol of the batch in turn; nothing while a save runs. */
  saveAndamentoProtocolo(): Promise<void> {
    return this.recording.run(() => this.recordAll());
  }

  /**
   * Does the recording for the three public save methods, which hold the guard while it runs.
   * saveMovements receives the loading, error and success values along with the work, whose result
   * is the final isSaved.
   */
  private async recordAll(): Promise<void> {
    await saveMovements({ isLoading: this.isLoading, mainError: this.mainError, success: this.success }, async () => {
      const single = this.protocoloSelected.value;
      const batch = this.protocolList;
      if (single !== undefined) {
        this.isSaved = await this.saveEntrega(single);
      } else if (batch !== undefined) {
        // One after another, each on its own: a false result does not stop the batch.
        for (const protocolo of batch) {
          // Selecting the protocol comes before the lookup, and the lookup before the save:
          // loadAndamentoByCdProtocolo reads the selection, and saveEntrega reads the movement it
          // stored. For protocols 100 and 200 the order is load 100, save 100, load 200, save 200.
          // A thrown error does end the loop, and the later protocols are not attempted.
          this.protocoloSelected.value = protocolo;
          await this.loadAndamentoByCdProtocolo();
          this.isSaved = await this.saveEntrega(protocolo);
        }
      }
      return this.isSaved;
    });
  }

  /**
   * Collects the arguments from the present state at the time of the call. Only the area's id
   * describes the destination; the unit is required on the form but not passed on. For an external
   * destination the area may be undefined.
   */
  private saveEntrega(protocolo: ProtocoloEntity | undefined): Promise<boolean> {
    return this.saveAndamentosProtocolo.saveAndamentoProtocoloEntrega(
      this.andamentoAtualValue.value,
      this.areaDestinoSelected?.id,
      protocolo,
      this.usuarioSelected,
      this.account,
    );
  }

  /** Publishes `message` and clears it at once, so that the same message shows again next time. */
  private pulseError(message: string): void {
    this.mainError.value = message;
    this.mainError.value = undefined;
  }
}
