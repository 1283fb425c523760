/*
 * Adds the reason, the note and the person of a return to the flow inherited from
 * `ReactiveMovementPresenter`. The inherited `loadInfos` reaches the users and reasons through
 * `loadOwnLists`, and the setters then hold what the screen chose. On `validateFields`,
 * `requiredValuesPresent` decides whether anything is recorded, and `record` hands the held values
 * to the save use case once for each protocol. In a batch those values are shared, while the
 * protocol and its current movement change from one call to the next.
 */
import type { MotivoDevolucaoEntity } from "../../domain/entities/motivo-devolucao-entity";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import { DomainError } from "../../domain/errors/domain-error";
import type { LoadAccount } from "../../domain/usecases/load-account";
import type { LoadAndamentoProtocolo } from "../../domain/usecases/load-andamento-protocolo";
import type { LoadAreas } from "../../domain/usecases/load-areas";
import type { LoadMotivosDevolucao } from "../../domain/usecases/load-motivos-devolucao";
import type { LoadUnidadesOperacionais } from "../../domain/usecases/load-unidades-operacionais";
import type { LoadUsuarios } from "../../domain/usecases/load-usuarios";
import type { SaveAndamentosProtocolo } from "../../domain/usecases/save-andamentos-protocolo";
import { devLog } from "../../platform/log/log";
import { ObservableValue } from "../../platform/reactive";
import type { ReturnPresenter } from "../../ui/pages/return/return-presenter";
import { ReactiveMovementPresenter } from "./reactive-movement-presenter";

/**
 * The return of one protocol or of a batch, with a reason, a note, a person and a destination
 * area, recorded on the device. The active users are offered.
 */
export class ReactiveReturnPresenter extends ReactiveMovementPresenter<UsuarioEntity> implements ReturnPresenter {
  /**
   * Stays `undefined` until the reasons have been loaded, which keeps "not loaded" apart from an
   * empty list.
   */
  private readonly motivos = new ObservableValue<MotivoDevolucaoEntity[] | undefined>(undefined);
  private readonly motivo = new ObservableValue<MotivoDevolucaoEntity | undefined>(undefined);
  private readonly nota = new ObservableValue<string | undefined>(undefined);

  constructor(
    loadUnidadesOperacionais: LoadUnidadesOperacionais,
    saveAndamentosProtocolo: SaveAndamentosProtocolo,
    loadAndamentoProtocolo: LoadAndamentoProtocolo,
    private readonly loadMotivosDevolucao: LoadMotivosDevolucao,
    loadUsuarios: LoadUsuarios,
    loadAreas: LoadAreas,
    loadAccount: LoadAccount,
  ) {
    // The reasons loader is kept here and not passed on, so the argument order of the base class
    // differs from this constructor's.
    super(loadUnidadesOperacionais, saveAndamentosProtocolo, loadAndamentoProtocolo, loadUsuarios, loadAreas, loadAccount);
  }

  /**
   * The person lives in the base class's `usuario`; this pair only exposes it under the name the
   * screen uses.
   */
  get usuarioSelecionado(): UsuarioEntity | undefined {
    return this.usuario.value;
  }
  set usuarioSelecionado(value: UsuarioEntity | undefined) {
    this.usuario.value = value;
  }

  get motivoDevolucaoListStream() {
    return this.motivos.stream;
  }
  get motivoDevolucaoSelected(): MotivoDevolucaoEntity | undefined {
    return this.motivo.value;
  }
  set motivoDevolucaoSelected(value: MotivoDevolucaoEntity | undefined) {
    this.motivo.value = value;
  }

  /** Absent until the user types; an emptied field gives the empty text. */
  get observacao(): string | undefined {
    return this.nota.value;
  }
  set observacao(value: string | undefined) {
    this.nota.value = value;
  }

  /** The active users; any failure is logged and reported as `DomainError.unexpected`. */
  async loadUsuarioList(): Promise<void> {
    let list: UsuarioEntity[];
    try {
      list = await this.loadUsuarios.loadUsuariosAtivos();
    } catch (error) {
      devLog.log(String(error));
      throw DomainError.unexpected;
    }
    // Outside the `try`, so only a failure of the loading itself is translated.
    this.offerUsers(list);
  }

  /**
   * Nothing is caught here: a failure reaches the caller of `loadInfos` unchanged and the previous
   * list stays.
   */
  async loadMotivosDevolucaoList(): Promise<void> {
    this.motivos.value = await this.loadMotivosDevolucao.load();
  }

  /**
   * One after the other: if the users fail, the reasons are not requested.
   */
  protected async loadOwnLists(): Promise<void> {
    await this.loadUsuarioList();
    await this.loadMotivosDevolucaoList();
  }

  // A batch asks no origin; the recording takes the destination area, the reason, the note and the person.
  protected requiredValuesPresent(): boolean {
    // Compared with `undefined` rather than tested for truth, so an emptied note "" passes while
    // an untouched one does not.
    const common = this.destinoPresent && this.motivo.value !== undefined && this.nota.value !== undefined && this.usuario.value !== undefined;
    return this.isSingleProtocol ? common && this.origemDestinoPresent : common;
  }

  protected async record(protocolo: ProtocoloEntity | undefined): Promise<void> {
    const usuario = this.usuario.value;
    // Narrows the type for the call below. With no person, nothing is saved and `isSaved` keeps
    // its value.
    if (usuario === undefined) return;
    // Assigned only when the save settles normally; if it throws, `isSaved` is left as it was and
    // the error goes to the caller.
    this.isSaved = await this.saveAndamentosProtocolo.saveAndamentoProtocoloDevolver(
      this.nota.value,
      this.andamentoAtual,
      this.areaDestinoSelected,
      this.motivo.value,
      protocolo,
      usuario,
      this.account,
    );
  }
}
