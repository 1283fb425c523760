import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import type { TransportadoraEntity } from "../../domain/entities/transportadora-entity";
import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import type { LoadAccount } from "../../domain/usecases/load-account";
import type { LoadAndamentoProtocolo } from "../../domain/usecases/load-andamento-protocolo";
import type { LoadAreas } from "../../domain/usecases/load-areas";
import type { LoadTranspotadoras } from "../../domain/usecases/load-transpotadoras";
import type { LoadUnidadesOperacionais } from "../../domain/usecases/load-unidades-operacionais";
import type { LoadUsuarios } from "../../domain/usecases/load-usuarios";
import type { SaveAndamentosProtocolo } from "../../domain/usecases/save-andamentos-protocolo";
import { ObservableValue } from "../../platform/reactive";
import type { ForwardToCarrierPresenter } from "../../ui/pages/forward_to_carrier/forward-to-carrier-presenter";
import { ReactiveMovementPresenter } from "./reactive-movement-presenter";

/**
 * The freight as the recording reads it: the currency text without "R$" and thousands points,
 * with a decimal point ("R$ 1.234,56" gives "1234.56").
 */
export function cleanFreteValue(text: string | undefined): string | undefined {
  return text?.replaceAll("R$", "").replaceAll(".", "").replaceAll(",", ".").trim();
}

/**
 * The hand-over of one protocol or of a batch to a carrier, with a person and a freight value,
 * recorded on the device. Every user is offered.
 */
export class ReactiveForwardToCarrierPresenter extends ReactiveMovementPresenter<UsuarioEntity | undefined> implements ForwardToCarrierPresenter {
  private readonly transportadoras = new ObservableValue<TransportadoraEntity[] | undefined>(undefined);
  private readonly transportadora = new ObservableValue<TransportadoraEntity | undefined>(undefined);
  private readonly frete = new ObservableValue<string | undefined>(undefined);

  constructor(
    loadUnidadesOperacionais: LoadUnidadesOperacionais,
    saveAndamentosProtocolo: SaveAndamentosProtocolo,
    loadAndamentoProtocolo: LoadAndamentoProtocolo,
    private readonly loadTransportadoras: LoadTranspotadoras,
    loadUsuarios: LoadUsuarios,
    loadAreas: LoadAreas,
    loadAccount: LoadAccount,
  ) {
    super(loadUnidadesOperacionais, saveAndamentosProtocolo, loadAndamentoProtocolo, loadUsuarios, loadAreas, loadAccount);
  }

  get usuarioSelected(): UsuarioEntity | undefined {
    return this.usuario.value;
  }
  set usuarioSelected(value: UsuarioEntity | undefined) {
    this.usuario.value = value;
  }

  get transportadoraListStream() {
    return this.transportadoras.stream;
  }
  get transportadoraSelected(): TransportadoraEntity | undefined {
    return this.transportadora.value;
  }
  set transportadoraSelected(value: TransportadoraEntity | undefined) {
    this.transportadora.value = value;
  }

  /** The freight field's text as shown, for example "R$ 1.234,56"; absent until typed. */
  get freteValue(): string | undefined {
    return this.frete.value;
  }
  set freteValue(value: string | undefined) {
    this.frete.value = value;
  }

  async loadUsersList(): Promise<void> {
    this.offerUsers(await this.loadUsuarios.load());
  }

  async loadTransportadoraList(): Promise<void> {
    this.transportadoras.value = await this.loadTransportadoras.load();
  }

  protected async loadOwnLists(): Promise<void> {
    await this.loadUsersList();
    await this.loadTransportadoraList();
  }

  // The origin is asked for a batch too, although the recording takes the destination from the protocol.
  protected requiredValuesPresent(): boolean {
    return this.origemDestinoPresent && this.usuario.value !== undefined && this.transportadora.value !== undefined && this.frete.value !== undefined;
  }

  protected async record(protocolo: ProtocoloEntity | undefined): Promise<void> {
    this.isSaved = await this.saveAndamentosProtocolo.saveAndamentoProtocoloTransportadora(
      this.andamentoAtual,
      cleanFreteValue(this.frete.value),
      protocolo,
      this.transportadora.value,
      this.usuario.value,
      this.account,
    );
  }
}
