import { loggedUnexpectedOnException } from "../../data/usecases/failure-styles";
import type { AccountEntity } from "../../domain/entities/account-entity";
import type { AndamentoProtocoloEntity } from "../../domain/entities/andamento-protocolo-entity";
import type { AreaEntity } from "../../domain/entities/area-entity";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import type { UnidadeOperacionalEntity } from "../../domain/entities/unidade-operacional-entity";
import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import { DomainError } from "../../domain/errors/domain-error";
import type { LoadAccount } from "../../domain/usecases/load-account";
import type { LoadAndamentoProtocolo } from "../../domain/usecases/load-andamento-protocolo";
import type { LoadAreas } from "../../domain/usecases/load-areas";
import type { LoadUnidadesOperacionais } from "../../domain/usecases/load-unidades-operacionais";
import type { LoadUsuarios } from "../../domain/usecases/load-usuarios";
import type { SaveAndamentosProtocolo } from "../../domain/usecases/save-andamentos-protocolo";
import { appActivities } from "../../platform/live-app/live-work";
import { ObservableValue, OneAtATime, ReactiveController } from "../../platform/reactive";
import { storageFullMessage } from "./domain-error-message";

export const missingFieldsMessage = "Preencha todos os campos";
export const savedMessage = "Andamento realizado com sucesso";
export const unexpectedMessage = "Algo inexperado aconteceu";

/** The flags and messages that a save of movements drives. */
export interface MovementSaveState {
  readonly isLoading: ObservableValue<boolean>;
  readonly mainError: ObservableValue<string | undefined>;
  readonly success: ObservableValue<string | undefined>;
}

/**
 * Runs a save of movements with the loading flag up; `work` tells whether it saved, which shows
 * `savedMessage`. An exception is logged, shown as `unexpectedMessage` and becomes
 * `DomainError.unexpected`; a domain error is shown the same way and passes on unchanged. Storage
 * that is full is shown as such instead. Both messages are cleared after, so that the same one
 * shows again.
 */
export function saveMovements(state: MovementSaveState, work: () => Promise<boolean>): Promise<void> {
  // A recording is the live app's own work: a window that hands the app over lets it end first.
  return appActivities.run(async () => {
    state.isLoading.value = true;
    try {
      await loggedUnexpectedOnException(async () => {
        if (await work()) state.success.value = savedMessage;
      });
    } catch (error) {
      if (error instanceof DomainError) state.mainError.value = storageFullMessage(error) ?? unexpectedMessage;
      throw error;
    } finally {
      state.mainError.value = undefined;
      state.success.value = undefined;
      state.isLoading.value = false;
    }
  });
}

/** A lookup that must find a stored record found none. */
function isNoElement(error: unknown): boolean {
  return error instanceof Error && error.name === "NoElementError";
}

/**
 * What the return and forward-to-carrier presenters share: one protocol or a batch, the origin
 * fixed from a single protocol and chosen by hand for a batch, the destination chosen by hand
 * (an internal destination's unit preselected), the people to choose from, and a save that
 * records one movement per protocol. `U` is the kind of entry of the user lists.
 */
export abstract class ReactiveMovementPresenter<U extends UsuarioEntity | undefined> extends ReactiveController {
  private readonly _protocoloSelected = new ObservableValue<ProtocoloEntity | undefined>(undefined);
  private readonly _protocolList = new ObservableValue<(ProtocoloEntity | undefined)[] | undefined>(undefined);
  private areaOrigemProtocolo: AreaEntity | undefined;
  private areaDestinoProtocolo: AreaEntity | undefined;
  protected andamentoAtual: AndamentoProtocoloEntity | undefined;
  private readonly unidadeOrigemList = new ObservableValue<(UnidadeOperacionalEntity | undefined)[] | undefined>(undefined);
  private readonly unidadeOrigem = new ObservableValue<UnidadeOperacionalEntity | undefined>(undefined);
  private readonly unidadesDestino = new ObservableValue<(UnidadeOperacionalEntity | undefined)[] | undefined>(undefined);
  private readonly unidadeDestino = new ObservableValue<UnidadeOperacionalEntity | undefined>(undefined);
  private readonly areaOrigemList = new ObservableValue<(AreaEntity | undefined)[] | undefined>(undefined);
  private readonly areaOrigem = new ObservableValue<AreaEntity | undefined>(undefined);
  private readonly areaDestinoList = new ObservableValue<(AreaEntity | undefined)[] | undefined>(undefined);
  private readonly areaDestino = new ObservableValue<AreaEntity | undefined>(undefined);
  protected readonly usuarios = new ObservableValue<U[] | undefined>(undefined);
  private readonly filtrados = new ObservableValue<U[] | undefined>(undefined);
  protected readonly usuario = new ObservableValue<UsuarioEntity | undefined>(undefined);
  private readonly mainError = new ObservableValue<string | undefined>(undefined);
  private readonly success = new ObservableValue<string | undefined>(undefined);
  private readonly isLoading = new ObservableValue(false);
  protected account: AccountEntity | undefined;
  private originUnitChoosable = true;
  private originAreaChoosable = true;
  // One save at a time: a second request while one runs does nothing.
  private readonly recording = new OneAtATime();
  /** The result of the last recording. */
  isSaved = false;

  constructor(
    private readonly loadUnidadesOperacionais: LoadUnidadesOperacionais,
    protected readonly saveAndamentosProtocolo: SaveAndamentosProtocolo,
    private readonly loadAndamento: LoadAndamentoProtocolo,
    protected readonly loadUsuarios: LoadUsuarios,
    private readonly loadAreas: LoadAreas,
    private readonly loadAccount: LoadAccount,
  ) {
    super();
  }

  get protocolList(): (ProtocoloEntity | undefined)[] | undefined {
    return this._protocolList.value;
  }
  set protocolList(value: (ProtocoloEntity | undefined)[] | undefined) {
    this._protocolList.value = value;
  }
  get protocoloSelected(): ProtocoloEntity | undefined {
    return this._protocoloSelected.value;
  }
  set protocoloSelected(value: ProtocoloEntity | undefined) {
    this._protocoloSelected.value = value;
  }

  get successStream() {
    return this.success.stream;
  }
  get mainErrorStream() {
    return this.mainError.stream;
  }
  get isLoadingStream() {
    return this.isLoading.stream;
  }

  get unidadeOperacionalOrigemListStream() {
    return this.unidadeOrigemList.stream;
  }
  get unidadeOperacionalOrigemSelectedStream() {
    return this.unidadeOrigem.stream;
  }
  get unidadeOperacionalOrigemSelected(): UnidadeOperacionalEntity | undefined {
    return this.unidadeOrigem.value;
  }
  set unidadeOperacionalOrigemSelected(value: UnidadeOperacionalEntity | undefined) {
    this.unidadeOrigem.value = value;
  }
  get isSpinnerUnidadeOperacionalOrigemListEnable(): boolean {
    return this.originUnitChoosable;
  }

  get areaOrigemListStream() {
    return this.areaOrigemList.stream;
  }
  get areaOrigemSelectedStream() {
    return this.areaOrigem.stream;
  }
  get areaOrigemSelected(): AreaEntity | undefined {
    return this.areaOrigem.value;
  }
  set areaOrigemSelected(value: AreaEntity | undefined) {
    this.areaOrigem.value = value;
  }
  get isSnpinnerAreaOrigemEnable(): boolean {
    return this.originAreaChoosable;
  }

  get unidadesOperacionaisDestinoStream() {
    return this.unidadesDestino.stream;
  }
  get unidadesOperacionaisDestino(): (UnidadeOperacionalEntity | undefined)[] | undefined {
    return this.unidadesDestino.value;
  }
  get unidadeOperacionalDestinoSelectedStream() {
    return this.unidadeDestino.stream;
  }
  get unidadeOperacionalDestinoSelected(): UnidadeOperacionalEntity | undefined {
    return this.unidadeDestino.value;
  }
  set unidadeOperacionalDestinoSelected(value: UnidadeOperacionalEntity | undefined) {
    this.unidadeDestino.value = value;
  }

  get areaDestinoListStream() {
    return this.areaDestinoList.stream;
  }
  get areaDestinoSelectedStream() {
    return this.areaDestino.stream;
  }
  get areaDestinoSelected(): AreaEntity | undefined {
    return this.areaDestino.value;
  }
  set areaDestinoSelected(value: AreaEntity | undefined) {
    this.areaDestino.value = value;
  }

  get usuarioListStream() {
    return this.usuarios.stream;
  }
  get usuarioList(): U[] | undefined {
    return this.usuarios.value;
  }
  get usuariosFiltradosStream() {
    return this.filtrados.stream;
  }
  get usuariosFiltrados(): U[] | undefined {
    return this.filtrados.value;
  }
  set usuariosFiltrados(value: U[] | undefined) {
    this.filtrados.value = value;
  }
  get usuarioSelecionadoStream() {
    return this.usuario.stream;
  }

  /** Loads the form's data step after step; the first failing step ends it. */
  async loadInfos(): Promise<void> {
    await this.loadAndamentoProtocolo();
    await this.loadAreaProtocoloSelected();
    await this.loadUnidadeOperacionalList();
    await this.loadAreaOrigem();
    await this.loadAreaDestino();
    await this.loadOwnLists();
    await this.loadUserSigned();
  }

  /** The current movement of the single protocol, the one its recording closes. */
  async loadAndamentoProtocolo(): Promise<void> {
    const protocolo = this._protocoloSelected.value;
    if (protocolo === undefined) return;
    this.andamentoAtual = await this.loadAndamento.loadAndamentoByCdProtocolo(protocolo.cdProto);
  }

  /** The single protocol's origin and destination areas; one that is not stored counts as absent. */
  async loadAreaProtocoloSelected(): Promise<void> {
    const protocolo = this._protocoloSelected.value;
    if (protocolo === undefined) return;
    this.areaOrigemProtocolo = await this.storedArea(protocolo.cdAreaOrigem);
    this.areaDestinoProtocolo = await this.storedArea(protocolo.cdAreaDestino);
  }

  /**
   * A batch offers every stored unit as origin and destination. A single protocol fixes its
   * origin unit and offers the units of its destination area, preselected for an internal
   * destination; without a destination area every stored unit.
   */
  async loadUnidadeOperacionalList(): Promise<void> {
    const protocolo = this._protocoloSelected.value;
    if (protocolo === undefined) {
      const unidades = await this.loadUnidadesOperacionais.load();
      this.unidadeOrigemList.value = unidades;
      this.unidadesDestino.value = unidades;
      return;
    }
    this.originUnitChoosable = false;
    const origem = this.areaOrigemProtocolo;
    const unidadeOrigem = origem === undefined ? undefined : await this.loadUnidadesOperacionais.loadUnidadeOperacionalByCdUnidade(origem.cdUnidadeOperacional);
    this.unidadeOrigem.value = unidadeOrigem;
    this.unidadeOrigemList.value = [unidadeOrigem];
    const destino = this.areaDestinoProtocolo;
    if (destino === undefined) {
      this.unidadesDestino.value = await this.loadUnidadesOperacionais.load();
      return;
    }
    const unidades = await this.loadUnidadesOperacionais.loadAllUnidadesByAreaCdUnidade(destino.cdUnidadeOperacional);
    this.unidadesDestino.value = unidades;
    if (protocolo.idProtoDestn === "I") {
      const unidade = unidades.find((candidate) => candidate.id === destino.cdUnidadeOperacional);
      if (unidade === undefined) throw new Error(`No stored unit has the id ${String(destino.cdUnidadeOperacional)}`);
      this.unidadeDestino.value = unidade;
    }
  }

  /** A batch: the areas of the chosen origin unit, the chosen area cleared. A single protocol: its own origin area, fixed. */
  async loadAreaOrigem(): Promise<void> {
    if (this._protocoloSelected.value === undefined) {
      if (this.areaOrigem.value !== undefined) this.areaOrigem.value = undefined;
      this.areaOrigemList.value = await this.loadAreas.loadAreasByCdUnidadeOperacional(this.unidadeOrigem.value?.id);
      return;
    }
    this.originAreaChoosable = false;
    this.areaOrigem.value = this.areaOrigemProtocolo;
    this.areaOrigemList.value = [this.areaOrigemProtocolo];
  }

  /** The areas of the chosen destination unit; for a single protocol without one, every stored area. */
  async loadAreaDestino(): Promise<void> {
    const unidade = this.unidadeDestino.value;
    if (this._protocoloSelected.value !== undefined && unidade === undefined) {
      this.areaDestinoList.value = await this.loadAreas.load();
      return;
    }
    this.areaDestinoList.value = await this.loadAreas.loadAreasByCdUnidadeOperacional(unidade?.id);
  }

  /** The signed-in account, whose user records the movements. */
  async loadUserSigned(): Promise<void> {
    this.account = await loggedUnexpectedOnException(() => this.loadAccount.load());
  }

  /**
   * The save button: records when every required value is given, otherwise says so. While a save
   * runs, a further one does nothing.
   */
  validateFields(): Promise<void> {
    return this.recording.run(async () => {
      if (this.requiredValuesPresent()) {
        await this.recordAll();
        return;
      }
      this.mainError.value = missingFieldsMessage;
      this.mainError.value = undefined;
    });
  }

  /**
   * Records the single protocol, or each protocol of the batch in turn with the same choices; a
   * protocol that cannot be recorded does not stop the others, and the last one decides
   * `isSaved`. What was recorded before a failure stays recorded. While a save runs, a further
   * one does nothing.
   */
  saveAndamentoProtocolo(): Promise<void> {
    return this.recording.run(() => this.recordAll());
  }

  private async recordAll(): Promise<void> {
    await saveMovements({ isLoading: this.isLoading, mainError: this.mainError, success: this.success }, async () => {
      const batch = this._protocolList.value;
      if (this._protocoloSelected.value !== undefined) {
        await this.record(this._protocoloSelected.value);
      } else if (batch !== undefined) {
        for (const protocolo of batch) {
          this._protocoloSelected.value = protocolo;
          await this.loadAndamentoProtocolo();
          await this.record(protocolo);
        }
      }
      return this.isSaved;
    });
  }

  /** Whether a single protocol is being moved (as opposed to a batch). */
  protected get isSingleProtocol(): boolean {
    return this._protocoloSelected.value !== undefined;
  }

  protected get origemDestinoPresent(): boolean {
    return (
      this.unidadeOrigem.value !== undefined &&
      this.unidadeDestino.value !== undefined &&
      this.areaOrigem.value !== undefined &&
      this.areaDestino.value !== undefined
    );
  }

  protected get destinoPresent(): boolean {
    return this.unidadeDestino.value !== undefined && this.areaDestino.value !== undefined;
  }

  /** The users to choose from, then the screen's second list. */
  protected abstract loadOwnLists(): Promise<void>;

  /** Whether every value the screen requires is given. */
  protected abstract requiredValuesPresent(): boolean;

  /** Records the movement of one protocol with the choices made, setting `isSaved`. */
  protected abstract record(protocolo: ProtocoloEntity | undefined): Promise<void>;

  /** Offers `list` to choose from, unfiltered. */
  protected offerUsers(list: U[]): void {
    this.usuarios.value = list;
    this.filtrados.value = list;
  }

  private async storedArea(cdArea: number | undefined): Promise<AreaEntity | undefined> {
    try {
      return await this.loadAreas.loadAreaByCdArea(cdArea);
    } catch (error) {
      if (isNoElement(error)) return undefined;
      throw error;
    }
  }
}
