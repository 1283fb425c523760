import type { AccountEntity } from "../../domain/entities/account-entity";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import type { TimeLastUpdatesEntity } from "../../domain/entities/time-last-updates-entity";
import { DomainError } from "../../domain/errors/domain-error";
import { isException, isExceptionToConvert } from "../../domain/errors/is-exception";
import type { CheckInternetConnection } from "../../domain/usecases/check-internet-connection";
import type { CollectedDataCount, CountCollectedData } from "../../domain/usecases/count-collected-data";
import type { LoadAccount } from "../../domain/usecases/load-account";
import type { LoadAreas } from "../../domain/usecases/load-areas";
import type { LoadLastUpdates } from "../../domain/usecases/load-last-updates";
import type { LoadProtocolos } from "../../domain/usecases/load-protocolos";
import type { LoadSyncProtocolos } from "../../domain/usecases/load-sync-protocolos";
import type { RemoveAllData } from "../../domain/usecases/remove-all-data";
import type { RenewAuthToken } from "../../domain/usecases/renew-auth-token";
import type { SaveAndamentosProtocolo } from "../../domain/usecases/save-andamentos-protocolo";
import type { SaveAnomalias } from "../../domain/usecases/save-anomalias";
import type { SaveAreas } from "../../domain/usecases/save-areas";
import type { SaveBairros } from "../../domain/usecases/save-bairros";
import type { SaveCidades } from "../../domain/usecases/save-cidades";
import type { SaveEstados } from "../../domain/usecases/save-estados";
import type { SaveLastUpdates } from "../../domain/usecases/save-last-updates";
import type { SaveLotacoesArea } from "../../domain/usecases/save-lotacoes-area";
import type { SaveLotacoesSeguranca } from "../../domain/usecases/save-lotacoes-seguranca";
import type { SaveMotivosDevolucao } from "../../domain/usecases/save-motivos-devolucao";
import type { SavePaises } from "../../domain/usecases/save-paises";
import type { SavePermissoesAcesso } from "../../domain/usecases/save-permissoes-acesso";
import type { SaveProtocoloFromQrCode } from "../../domain/usecases/save-protocolo-from-qr-code";
import type { SaveProtocolos } from "../../domain/usecases/save-protocolos";
import type { SaveRotas } from "../../domain/usecases/save-rotas";
import type { SaveStatusProtocolos } from "../../domain/usecases/save-status-protocolos";
import type { SaveTiposAnomalia } from "../../domain/usecases/save-tipos-anomalia";
import type { SaveTiposProtocolo } from "../../domain/usecases/save-tipos-protocolo";
import type { SaveTransportadoras } from "../../domain/usecases/save-transportadoras";
import type { SaveUnidadesOperacionais } from "../../domain/usecases/save-unidades-operacionais";
import type { SaveUsuarios } from "../../domain/usecases/save-usuarios";
import type { SendCollectedData } from "../../domain/usecases/send-collected-data";
import type { LoadPage, LoadList, ProgressCallback } from "../../domain/usecases/remote/download-contracts";
import type { LoadEstados } from "../../domain/usecases/remote/load-estados";
import type { LoadUsuarios } from "../../domain/usecases/remote/load-usuarios";
import type { ValidateProtocolo } from "../../domain/usecases/remote/validate-protocolo";
import type { AndamentoProtocoloEntity } from "../../domain/entities/andamento-protocolo-entity";
import type { AnomaliaEntity } from "../../domain/entities/anomalia-entity";
import type { AreaEntity } from "../../domain/entities/area-entity";
import type { BairroEntity } from "../../domain/entities/bairro-entity";
import type { CidadeEntity } from "../../domain/entities/cidade-entity";
import type { LotacaoAreaEntity } from "../../domain/entities/lotacao-area-entity";
import type { LotacaoSegurancaEntity } from "../../domain/entities/lotacao-seguranca-entity";
import type { MotivoDevolucaoEntity } from "../../domain/entities/motivo-devolucao-entity";
import type { PaisEntity } from "../../domain/entities/pais-entity";
import type { PermissaoAcessoEntity } from "../../domain/entities/permissao-acesso-entity";
import type { RotaEntity } from "../../domain/entities/rota-entity";
import type { StatusProtocoloEntity } from "../../domain/entities/status-protocolo-entity";
import type { TipoAnomaliaEntity } from "../../domain/entities/tipo-anomalia-entity";
import type { TipoProtocoloEntity } from "../../domain/entities/tipo-protocolo-entity";
import type { TransportadoraEntity } from "../../domain/entities/transportadora-entity";
import type { UnidadeOperacionalEntity } from "../../domain/entities/unidade-operacional-entity";
import { LocalAreaModel } from "../../data/models/local/local-area-model";
import { LocalProtocoloModel } from "../../data/models/local/local-protocolo-model";
import type { LocalUnidadeOperacionalModel } from "../../data/models/local/local-unidade-operacional-model";
import { appLock, type AppLock } from "../../platform/locks/app-lock";
import { devLog } from "../../platform/log/log";
import { navigatorKey as applicationNavigatorKey, type NavigatorKey, type NavigatorState } from "../../platform/navigation";
import { ObservableValue, ReactiveController } from "../../platform/reactive";
import type { HomePagePresenter } from "../../ui/pages/home/home-page-presenter";
import { domainErrorMessage, shownDomainError } from "./domain-error-message";
import { reportedAs } from "../../data/usecases/failure-styles";
import { latestByKey, loadAllPages } from "./paged-download";

/** The use cases of the home screen and of the synchronisation. */
export interface HomePresenterUseCases {
  readonly localLoadTimeLastUpdates: LoadLastUpdates;
  readonly localSaveAndamentosProtocolo: SaveAndamentosProtocolo;
  readonly localSaveLotacoesArea: SaveLotacoesArea;
  readonly localSaveAnomalias: SaveAnomalias;
  readonly localSaveTiposAnomalia: SaveTiposAnomalia;
  readonly localSaveTiposProtocolo: SaveTiposProtocolo;
  readonly localLoadProtocolos: LoadProtocolos;
  readonly localSaveUnidadesOperacionais: SaveUnidadesOperacionais;
  readonly localSaveAreas: SaveAreas;
  readonly localSaveBairros: SaveBairros;
  readonly localSaveCidades: SaveCidades;
  readonly localSaveEstados: SaveEstados;
  readonly localSaveLotacoesSeguranca: SaveLotacoesSeguranca;
  readonly localSaveMotivosDevolucao: SaveMotivosDevolucao;
  readonly localSavePaises: SavePaises;
  readonly localSavePermissoesAcesso: SavePermissoesAcesso;
  readonly localSaveProtocolos: SaveProtocolos;
  readonly localSaveStatusProtocolos: SaveStatusProtocolos;
  readonly localSaveTransportadoras: SaveTransportadoras;
  readonly localSaveRotas: SaveRotas;
  readonly localSaveLastUpdates: SaveLastUpdates;
  readonly localSaveUsuarios: SaveUsuarios;
  readonly remoteLoadAndamentoProtocolo: LoadList<AndamentoProtocoloEntity>;
  readonly remoteLoadAnomalias: LoadList<AnomaliaEntity>;
  readonly remoteLoadLotacoesArea: LoadList<LotacaoAreaEntity>;
  readonly remoteLoadLotacoesSeguranca: LoadList<LotacaoSegurancaEntity>;
  readonly remoteLoadMotivosDevolucao: LoadList<MotivoDevolucaoEntity>;
  readonly remoteLoadPaises: LoadList<PaisEntity>;
  readonly remoteLoadPermissoes: LoadList<PermissaoAcessoEntity>;
  readonly remoteLoadProtocolos: LoadList<ProtocoloEntity>;
  readonly remoteLoadStatusProtocolos: LoadList<StatusProtocoloEntity>;
  readonly remoteLoadTiposAnomalias: LoadList<TipoAnomaliaEntity>;
  readonly remoteLoadTiposProtocolos: LoadList<TipoProtocoloEntity>;
  readonly remoteLoadTransportadoras: LoadList<TransportadoraEntity>;
  readonly remoteLoadAreas: LoadPage<AreaEntity>;
  readonly remoteLoadCidades: LoadPage<CidadeEntity>;
  readonly remoteLoadUnidadesOperacionais: LoadPage<UnidadeOperacionalEntity>;
  readonly remoteLoadBairros: LoadPage<BairroEntity>;
  readonly remoteLoadEstados: LoadEstados;
  readonly remoteLoadRotas: LoadList<RotaEntity>;
  readonly remoteLoadUsuarios: LoadUsuarios;
  readonly localRemoveAllData: RemoveAllData;
  readonly remoteRenewAuthToken: RenewAuthToken;
  readonly localLoadAccount: LoadAccount;
  readonly localLoadAreas: LoadAreas<LocalAreaModel, LocalUnidadeOperacionalModel>;
  readonly remoteCheckInternetConnection: CheckInternetConnection;
  readonly localSaveProtocoloFromQrCode: SaveProtocoloFromQrCode;
  readonly remoteValidateProtocolo: ValidateProtocolo;
  readonly localLoadSyncProtocolos: LoadSyncProtocolos;
  readonly remoteSendCollectedData: SendCollectedData;
  readonly localCountCollectedData: CountCollectedData;
}

export interface HomePresenterOptions {
  /** The navigator the presenter opens routes on; the application's unless given. */
  readonly navigatorKey?: NavigatorKey;
  /** The device's clock, for the last-update times. */
  readonly now?: () => Date;
  /** What keeps synchronisations one at a time in the whole app; the app's own unless given. */
  readonly syncLock?: AppLock;
}

/** What the wait dialog says while logout waits for a synchronisation to end. */
export const waitingForSyncText = "Aguardando o fim da sincronização";

/** More cards than any screen shows at once. */
const firstCardsCount = 50;

/** The writable last-update times of one synchronisation. */
type LastUpdates = { -readonly [K in keyof TimeLastUpdatesEntity]: TimeLastUpdatesEntity[K] };
/**
 * The tables `datedPagedStep` can handle, each name being also the key of its time in
 * `LastUpdates`. `usuarios` has a time too but stays out, because it does not come in pages.
 */
type DatedTable = "areas" | "bairros" | "cidades" | "unidadesOperacionais";

/** The user's text of a failure: a domain error's message (storage that is full among them), anything else its text and stack trace. */
export function homeFailureMessage(error: unknown): string {
  const shown = shownDomainError(error);
  if (shown !== undefined) return domainErrorMessage(shown);
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  return `${String(error)} \n ${stack}`;
}

/** An exception is reported as `DomainError.unexpected` (see `reportedAs`); a domain error or a programming error passes on. */
function asUnexpected(error: unknown): unknown {
  return isExceptionToConvert(error) ? reportedAs(error) : error;
}

/**
 * The presenter of the home screen: the protocol list, what waits for upload, the capture of a
 * protocol by QR code, logout, and the synchronisation with the tenant's server.
 */
export class ReactiveHomePresenter extends ReactiveController implements HomePagePresenter {
  readonly isLoading = new ObservableValue(false);
  /**
   * True only between the last download step and the reload that closes the synchronisation, so it
   * works as a signal and not as a lasting state.
   */
  readonly sucessSync = new ObservableValue(false);
  /**
   * `undefined` means the whole list was never read, which differs from an empty list.
   * `loadProtocolos` uses this to decide on the quick first cards, and `goToQrCode` to stop before
   * its duplicate check.
   */
  readonly protocolos = new ObservableValue<ProtocoloEntity[] | undefined>(undefined);
  readonly syncStatus = new ObservableValue("");
  /**
   * Each flow that sets a message also puts the starting value back before it ends. A reader has
   * to follow the stream, since the stored value no longer holds the message afterwards.
   */
  readonly mainError = new ObservableValue<string | undefined>("");
  private readonly accountValue = new ObservableValue<AccountEntity | undefined>(undefined);
  /**
   * Only `true` and `undefined` are ever assigned: a scan that finds a duplicate raises it, and
   * the end of the same scan withdraws it.
   */
  readonly protocoloAlreadyExists = new ObservableValue<boolean | undefined>(undefined);
  /**
   * Filled only when a scan leaves more than one area to choose from, and emptied again as that
   * scan ends.
   */
  readonly areas = new ObservableValue<LocalAreaModel[] | undefined>([]);
  readonly protocolosToSync = new ObservableValue<ProtocoloEntity[] | undefined>([]);

  private collectedData: CollectedDataCount | undefined;
  private refusalShown = false;

  private protocoloFromQr: LocalProtocoloModel | undefined;
  private readonly navigatorKey: NavigatorKey;
  private readonly now: () => Date;
  private readonly syncLock: AppLock;

  constructor(
    private readonly useCases: HomePresenterUseCases,
    options: HomePresenterOptions = {},
  ) {
    super();
    this.navigatorKey = options.navigatorKey ?? applicationNavigatorKey;
    this.now = options.now ?? (() => new Date());
    this.syncLock = options.syncLock ?? appLock("synchronisation");
  }

  get isLoadingStream() {
    return this.isLoading.stream;
  }
  get sucessSyncStream() {
    return this.sucessSync.stream;
  }
  get syncStatusStream() {
    return this.syncStatus.stream;
  }
  get mainErrorStream() {
    return this.mainError.stream;
  }
  get protocolosStream() {
    return this.protocolos.stream;
  }
  get protocolosToSyncStream() {
    return this.protocolosToSync.stream;
  }
  get protocoloAlreadyExistsStream() {
    return this.protocoloAlreadyExists.stream;
  }
  get areasStream() {
    return this.areas.stream;
  }
  get account(): AccountEntity | undefined {
    return this.accountValue.value;
  }
  get collectedDataCount(): CollectedDataCount | undefined {
    return this.collectedData;
  }
  get offersSignInAgain(): boolean {
    return this.refusalShown;
  }

  /**
   * Looked up afresh on each use because the key's current state can be missing. Failing here with
   * a clear message beats a property access on `undefined` further on.
   */
  private get navigator(): NavigatorState {
    const navigator = this.navigatorKey.currentState;
    if (navigator === undefined) throw new Error("The home presenter has no navigator");
    return navigator;
  }

  // --- The lists --------------------------------------------------------------------------

  async loadProtocolos(): Promise<void> {
    this.isLoading.value = true;
    try {
      if (this.protocolos.value === undefined) {
        // Nothing is shown yet: the first cards of a long list come before the whole list is read.
        // They are published, not kept: until the whole list is there, none is loaded.
        this.protocolos.emit(await this.useCases.localLoadProtocolos.loadFirst(firstCardsCount));
      }
      const list = await this.useCases.localLoadProtocolos.load();
      this.protocolos.value = [...list].sort((a, b) => a.cdProto - b.cdProto);
      // The table just read, in its stored order, serves the pending-upload list too.
      await this.loadProtocolosToSync(list);
      this.isLoading.value = false;
    } catch (error) {
      this.isLoading.value = false;
      throw asUnexpected(error);
    }
  }

  /** Reads the stored protocols unless given them, as just read. */
  async loadProtocolosToSync(stored?: readonly ProtocoloEntity[]): Promise<void> {
    try {
      const sync = this.useCases.localLoadSyncProtocolos;
      this.protocolosToSync.value = await (stored === undefined ? sync.load() : sync.loadAmong(stored));
    } catch (error) {
      this.mainError.value = homeFailureMessage(error);
    } finally {
      this.sucessSync.value = false;
      this.isLoading.value = false;
      this.syncStatus.value = "";
      this.mainError.value = "";
    }
  }

  async localLoadAccount(): Promise<void> {
    this.isLoading.value = true;
    try {
      this.accountValue.value = await this.useCases.localLoadAccount.load();
      this.isLoading.value = false;
    } catch (error) {
      this.isLoading.value = false;
      throw asUnexpected(error);
    }
  }

  // --- QR capture -------------------------------------------------------------------------

  async goToQrCode(): Promise<void> {
    try {
      const text = await this.navigator.pushNamed<string>("/qrcode");
      // No text came back from the scan route. The `finally` block still runs on this early
      // return, as on the ones below, so the message is set and then reset.
      if (text === undefined) {
        this.mainError.value = "Protocolo vazio ou não encontrado";
        return;
      }
      const scanned = LocalProtocoloModel.fromQrCode(text);
      // Stored before the duplicate check on purpose: when the protocol is already held,
      // `menuProtocoloVisualizar` needs the scan to find the held entry.
      this.protocoloFromQr = scanned;
      const held = this.protocolos.value;
      // Without a complete list a duplicate cannot be ruled out, so the scan goes no further and
      // nothing is stored.
      if (held === undefined) return;
      // Only the protocol code decides whether two protocols are the same; other fields may
      // differ.
      if (held.some((protocolo) => protocolo.cdProto === scanned.cdProto)) {
        this.protocoloAlreadyExists.value = true;
        return;
      }
      const areas = await this.useCases.localLoadAreas.loadWithUnidadeOperacional();
      // One area needs no question and none means storing without an area. With two or more, the
      // list is published and this method ends; `onAreaSelected` continues later with the area
      // picked.
      if (areas.length === 1) await this.doValidateProtocolo(areas[0]);
      else if (areas.length === 0) await this.doValidateProtocolo(undefined);
      else this.areas.value = areas;
    } catch (error) {
      devLog.log(`goToQrCode: ${String(error)}`);
      this.mainError.value = "Algo deu errado ao tentar ler o protocolo";
    } finally {
      // Withdraws what this scan signalled, so that scanning the same protocol again produces a
      // fresh change from `undefined` to `true`. The scanned protocol itself stays in its field.
      this.mainError.value = "";
      this.protocoloAlreadyExists.value = undefined;
      this.areas.value = [];
    }
  }

  /** Validates the scanned protocol with the server when online and stores it, then reloads the list. */
  async doValidateProtocolo(area: LocalAreaModel | undefined): Promise<void> {
    const scanned = this.protocoloFromQr;
    let renewing = false;
    try {
      if (scanned === undefined) throw new Error("No protocol was scanned");
      const online = await this.useCases.remoteCheckInternetConnection.check();
      if (online) {
        this.isLoading.value = true;
        renewing = true;
        const renewed = await this.useCases.remoteRenewAuthToken.renew();
        renewing = false;
        if (!renewed) {
          // Without a token the server cannot vouch for the protocol: say so rather than drop it unseen.
          this.mainError.value = domainErrorMessage(DomainError.unexpected);
        } else if (await this.useCases.remoteValidateProtocolo.validate(scanned)) {
          await this.useCases.localSaveProtocoloFromQrCode.save(area, true, scanned);
        } else {
          this.mainError.value = "Protocolo não está válido";
        }
      } else {
        await this.useCases.localSaveProtocoloFromQrCode.save(area, false, scanned);
      }
    } catch (error) {
      if (renewing && error === DomainError.accessDenied) this.showSessionRefused(homeFailureMessage(error));
      else this.mainError.value = homeFailureMessage(error);
    } finally {
      this.isLoading.value = false;
      this.syncStatus.value = "";
      this.mainError.value = "";
    }
    await this.loadProtocolos();
  }

  async onAreaSelected(area: LocalAreaModel): Promise<void> {
    // Leaves the current route first, so the validation that follows reports on the screen beneath
    // it.
    this.navigator.pop();
    try {
      await this.doValidateProtocolo(area);
    } catch (error) {
      this.mainError.value = homeFailureMessage(error);
    } finally {
      this.mainError.value = "";
    }
  }

  menuProtocoloVisualizar(): void {
    const navigator = this.navigator;
    navigator.pop();
    const scanned = this.protocoloFromQr;
    // Looks up the stored entry by the scanned code, so the protocol screen receives the held
    // entity and not the one built from the QR text. Without a scan or a match, only the pop takes
    // effect.
    const held = this.protocolos.value?.find((protocolo) => protocolo.cdProto === scanned?.cdProto);
    if (held === undefined) return;
    void navigator.pushNamed("/protocol", held).then(() => {
      this.reloadAfterReturn();
    });
  }

  menuProtocoloNovoQr(): void {
    this.navigator.pop();
    // The promise can be dropped because `goToQrCode` catches the failures of its scan and turns
    // them into a message.
    void this.goToQrCode();
  }

  menuProtocoloFechar(): void {
    this.navigator.pop();
  }

  // --- Other screens and logout -----------------------------------------------------------

  async goToRotas(): Promise<void> {
    await this.navigator.pushNamed("/routes");
    // Waits for the route to finish before reading again, so changes made to local data on that
    // screen show up in the list.
    await this.loadProtocolos();
  }

  async goToLote(): Promise<void> {
    await this.navigator.pushNamed("/batch_protocol");
    await this.loadProtocolos();
  }

  /**
   * Logout holds the synchronisation's lock while it removes the data: one running, here or in
   * another tab, is waited for (saying so), and none starts meanwhile, so that no download is
   * saved after the removal.
   */
  async logout(): Promise<void> {
    let programmingError: unknown;
    let failed = false;
    const removeAll = () => this.useCases.localRemoveAllData.remove();
    try {
      if (!(await this.syncLock.runIfFree(removeAll))) {
        this.syncStatus.value = waitingForSyncText;
        try {
          await this.syncLock.runWhenFree(removeAll);
        } finally {
          this.syncStatus.value = "";
        }
      }
    } catch (error) {
      if (error instanceof DomainError || isException(error)) this.mainError.value = homeFailureMessage(error);
      else {
        failed = true;
        programmingError = error;
      }
    }
    void this.navigator.replaceAllNamed("/splash");
    this.mainError.value = "";
    if (failed) throw programmingError;
  }

  cancelLogout(): Promise<void> {
    this.navigator.pop();
    return Promise.resolve();
  }

  /** What logout would delete unsent, for its question; undefined when it cannot be read. */
  async loadCollectedDataCount(): Promise<void> {
    try {
      this.collectedData = await this.useCases.localCountCollectedData.count();
    } catch (error) {
      devLog.log(`loadCollectedDataCount: ${String(error)}`);
      this.collectedData = undefined;
    }
  }

  /**
   * The sign-in screen over this one, after the server refused the session: signing in again as
   * the same user keeps what waits for upload; going back keeps working offline.
   */
  async signInAgain(): Promise<void> {
    await this.navigator.pushNamed("/login");
  }

  // The refusal's snack bar offers to sign in again: the screen asks while the message is published.
  private showSessionRefused(message: string): void {
    this.refusalShown = true;
    try {
      this.mainError.value = message;
    } finally {
      this.refusalShown = false;
    }
  }

  private reloadAfterReturn(): void {
    // Called from a `then` nobody waits for, so a failed reload is logged here instead of becoming
    // an unhandled rejection.
    this.loadProtocolos().catch((error: unknown) => {
      devLog.log(`loadProtocolos: ${String(error)}`);
    });
  }

  // --- Synchronisation --------------------------------------------------------------------

  /** The progress text of a paged download. */
  readonly updateTotalItensCallBack: ProgressCallback = (text) => {
    this.syncStatus.value = text;
  };

  /**
   * One synchronisation at a time in the whole app: asked for while one runs, in this tab or
   * another, it starts nothing and shows nothing; the running one's messages are the user's.
   * Its closing (the reload and the end of the wait) comes once the lock is free, so that a tap on
   * "Sincronizar" as soon as the screen shows the end starts the next one.
   */
  async loadDataToSync(): Promise<void> {
    let closing: (() => Promise<void>) | undefined;
    await this.syncLock.runIfFree(async () => {
      closing = await this.synchronise();
    });
    await closing?.();
  }

  /** The renewal, the upload and the downloads; gives what closes the run on the screen. */
  private async synchronise(): Promise<() => Promise<void>> {
    this.isLoading.value = true;
    try {
      await this.useCases.remoteRenewAuthToken.renew();
    } catch (error) {
      return () => {
        if (error === DomainError.accessDenied) this.showSessionRefused("Acesso negado, outro usuário fez login com esta conta");
        else this.mainError.value = homeFailureMessage(error);
        this.isLoading.value = false;
        this.mainError.value = "";
        return Promise.resolve();
      };
    }
    try {
      await this.useCases.remoteSendCollectedData.send();
      this.syncStatus.value = "Iniciando Sincronização";
      const t: LastUpdates = { ...(await this.useCases.localLoadTimeLastUpdates.load()) };
      await this.fetchAndamentosProtocolo();
      await this.fetchAnomalias();
      await this.fetchAreas(t);
      await this.fetchBairros(t);
      await this.fetchCidades(t);
      await this.fetchLotacoesArea();
      await this.fetchEstados();
      await this.fetchLotacoesSeguranca();
      await this.fetchMotivosDevolucao();
      await this.fetchPaises();
      await this.fetchPermissoesAcesso();
      await this.fetchProtocolos();
      await this.fetchStatusProtocolos();
      await this.fetchTipoAnomalia();
      await this.fetchTiposProtocolos();
      await this.fetchTransportadoras();
      await this.fetchRotas();
      await this.fetchUnidadesOperacionais(t);
      await this.fetchUsuarios(t);
      this.sucessSync.value = true;
    } catch (error) {
      this.mainError.value = homeFailureMessage(error);
    }
    return () => this.closeSynchronisation();
  }

  // The closing always runs to its end, so the next synchronisation reports its success too.
  private async closeSynchronisation(): Promise<void> {
    try {
      await this.loadProtocolos();
    } catch (error) {
      devLog.log(`loadProtocolos: ${String(error)}`);
    } finally {
      this.sucessSync.value = false;
      this.isLoading.value = false;
      this.syncStatus.value = "";
      this.mainError.value = "";
    }
  }

  private async plainStep<E>(status: string, loader: LoadList<E>, save: (list: E[]) => Promise<void>): Promise<void> {
    this.syncStatus.value = status;
    // The list is loaded completely before saving starts, so a failed download leaves the stored
    // table alone. An empty list is passed on to `save` like any other.
    const list = await loader.load();
    await save(list);
  }

  /**
   * A table downloaded whole, page by page, until its time is known; afterwards by one request
   * for what changed since that day. A whole download replaces the table in one write once its
   * last page has come, so that a failure on any page leaves the table as it was. The time is
   * taken before the first request, so what changes while the step runs comes again next time.
   */
  private async datedPagedStep<E extends { readonly id?: number | undefined }>(
    status: string,
    t: LastUpdates,
    table: DatedTable,
    loader: LoadPage<E>,
    save: (list: E[], clear: boolean) => Promise<void>,
  ): Promise<void> {
    this.syncStatus.value = status;
    const startedAt = this.now();
    const since = t[table];
    if (since === undefined) {
      const pages = await loadAllPages(table, (page, onTotal) => loader.load(undefined, this.updateTotalItensCallBack, page, onTotal));
      if (pages.length > 0) await save(latestByKey(pages), true);
    } else {
      const changed = await loader.load(since, this.updateTotalItensCallBack, 0);
      if (changed.length > 0) await save(changed, false);
    }
    t[table] = startedAt;
    await this.useCases.localSaveLastUpdates.save({ ...t });
  }

  async fetchAndamentosProtocolo(): Promise<void> {
    // The save is wrapped in an arrow function so that it runs as a method of its use case;
    // passing `save` bare would detach it from its object. The other fetch steps do the same.
    await this.plainStep("Carregando Andamentos de Protocolo", this.useCases.remoteLoadAndamentoProtocolo, (list) =>
      this.useCases.localSaveAndamentosProtocolo.save(list),
    );
  }

  async fetchAnomalias(): Promise<void> {
    await this.plainStep("Carregando Anomalias", this.useCases.remoteLoadAnomalias, (list) => this.useCases.localSaveAnomalias.save(list));
  }

  async fetchAreas(t: LastUpdates): Promise<void> {
    // The key selects which time is read and overwritten. The compiler accepts any `DatedTable`
    // here, so a mix-up with another table would go unnoticed and give both a wrong time.
    await this.datedPagedStep("Carregando Areas", t, "areas", this.useCases.remoteLoadAreas, (list, clear) =>
      this.useCases.localSaveAreas.save(list, clear),
    );
  }

  async fetchBairros(t: LastUpdates): Promise<void> {
    await this.datedPagedStep("Carregando Bairros", t, "bairros", this.useCases.remoteLoadBairros, (list, clear) =>
      this.useCases.localSaveBairros.save(list, clear),
    );
  }

  async fetchCidades(t: LastUpdates): Promise<void> {
    await this.datedPagedStep("Carregando Cidades", t, "cidades", this.useCases.remoteLoadCidades, (list, clear) =>
      this.useCases.localSaveCidades.save(list, clear),
    );
  }

  async fetchLotacoesArea(): Promise<void> {
    await this.plainStep("Carregando Lotações Area", this.useCases.remoteLoadLotacoesArea, (list) =>
      this.useCases.localSaveLotacoesArea.save(list),
    );
  }

  /** States always come whole, in pages, whatever is stored; the table is replaced once all have come. */
  async fetchEstados(): Promise<void> {
    this.syncStatus.value = "Carregando Estados";
    const pages = await loadAllPages("Estados", (page, onTotal) => this.useCases.remoteLoadEstados.load(this.updateTotalItensCallBack, page, onTotal));
    if (pages.length > 0) await this.useCases.localSaveEstados.save(pages.flat(), true);
  }

  async fetchLotacoesSeguranca(): Promise<void> {
    await this.plainStep("Carregando Lotações Segurança", this.useCases.remoteLoadLotacoesSeguranca, (list) =>
      this.useCases.localSaveLotacoesSeguranca.save(list),
    );
  }

  async fetchMotivosDevolucao(): Promise<void> {
    await this.plainStep("Carregando Motivos de Devolução", this.useCases.remoteLoadMotivosDevolucao, (list) =>
      this.useCases.localSaveMotivosDevolucao.save(list),
    );
  }

  async fetchPaises(): Promise<void> {
    await this.plainStep("Carregando Países", this.useCases.remoteLoadPaises, (list) => this.useCases.localSavePaises.save(list));
  }

  async fetchPermissoesAcesso(): Promise<void> {
    await this.plainStep("Carregando Permissões de Acesso", this.useCases.remoteLoadPermissoes, (list) =>
      this.useCases.localSavePermissoesAcesso.save(list),
    );
  }

  async fetchProtocolos(): Promise<void> {
    // Writes to local storage only. The cards on screen stay as they were until `loadProtocolos`
    // runs at the end of the synchronisation.
    await this.plainStep("Carregando Protocolos", this.useCases.remoteLoadProtocolos, (list) => this.useCases.localSaveProtocolos.save(list));
  }

  async fetchStatusProtocolos(): Promise<void> {
    await this.plainStep("Carregando Status de Protocolo", this.useCases.remoteLoadStatusProtocolos, (list) =>
      this.useCases.localSaveStatusProtocolos.save(list),
    );
  }

  async fetchTipoAnomalia(): Promise<void> {
    await this.plainStep("Carregando Tipos de Anomalia", this.useCases.remoteLoadTiposAnomalias, (list) =>
      this.useCases.localSaveTiposAnomalia.save(list),
    );
  }

  async fetchTiposProtocolos(): Promise<void> {
    await this.plainStep("Carregando Tipos de Protocolo", this.useCases.remoteLoadTiposProtocolos, (list) =>
      this.useCases.localSaveTiposProtocolo.save(list),
    );
  }

  async fetchTransportadoras(): Promise<void> {
    await this.plainStep("Carregando Transportadoras", this.useCases.remoteLoadTransportadoras, (list) =>
      this.useCases.localSaveTransportadoras.save(list),
    );
  }

  async fetchRotas(): Promise<void> {
    await this.plainStep("Carregando Rotas", this.useCases.remoteLoadRotas, (list) => this.useCases.localSaveRotas.save(list));
  }

  async fetchUnidadesOperacionais(t: LastUpdates): Promise<void> {
    // Takes the same `t` as the dated steps before it. A separate record would write back old
    // times for those tables, since each step saves the record whole.
    await this.datedPagedStep(
      "Carregando Unidades Operacionais",
      t,
      "unidadesOperacionais",
      this.useCases.remoteLoadUnidadesOperacionais,
      (list, clear) => this.useCases.localSaveUnidadesOperacionais.save(list, clear),
    );
  }

  /** Users always come whole; their time is kept all the same. */
  async fetchUsuarios(t: LastUpdates): Promise<void> {
    this.syncStatus.value = "Carregando Usuários";
    // Taken before the request, as in `datedPagedStep`, so a change made during the download is
    // not dated as already fetched.
    const startedAt = this.now();
    const list = await this.useCases.remoteLoadUsuarios.load(t.usuarios);
    await this.useCases.localSaveUsuarios.save(list);
    // Updated after the list is stored, so a failed load or save keeps the earlier time. The save
    // below receives a copy, which later changes to `t` cannot reach.
    t.usuarios = startedAt;
    await this.useCases.localSaveLastUpdates.save({ ...t });
  }
}
