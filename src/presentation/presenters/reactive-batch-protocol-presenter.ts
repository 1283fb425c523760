import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import { statusAllowsMovement, statusNameOf } from "../../domain/entities/status-protocolo-names";
import { DomainError } from "../../domain/errors/domain-error";
import { isExceptionToConvert } from "../../domain/errors/is-exception";
import type { LoadAndamentosAtuais } from "../../domain/usecases/load-andamento-protocolo";
import type { LoadClient } from "../../domain/usecases/load-client";
import type { LoadProtocolos } from "../../domain/usecases/load-protocolos";
import { devLog } from "../../platform/log/log";
import { ObservableValue, ReactiveController } from "../../platform/reactive";
import type { BatchProtocolPresenter } from "../../ui/pages/batch_protocol/batch-protocol-presenter";
import type { TiposMovimentacao } from "../../ui/helpers/tipos-movimentacao";
import { NavigationManager } from "../mixins/navigation-manager";

export const batchIncompleteMessage = "Selecione ao menos um protocolo\n e um tipo de Movimentação";

/**
 * The batch screen: the stored protocols that can be moved together (those to which the protocol
 * screen still offers its movements, by their current movement), in ascending code order,
 * which of them are ticked, and the movement kind. The screen itself opens the movement screen
 * with the ticked protocols.
 */
export class ReactiveBatchProtocolPresenter extends NavigationManager(ReactiveController) implements BatchProtocolPresenter {
  private readonly mainErrorMessage = new ObservableValue<string | undefined>(undefined);
  private readonly protocolos = new ObservableValue<ProtocoloEntity[] | undefined>(undefined);
  private readonly checked = new ObservableValue<boolean[] | undefined>(undefined);
  private readonly move = new ObservableValue<TiposMovimentacao | undefined>(undefined);
  // Ticked protocols, by protocol, in ticking order; the checkbox states are kept by row position.
  private readonly selection: (ProtocoloEntity | undefined)[] = [];

  constructor(
    private readonly loadProtocolos: LoadProtocolos,
    private readonly loadClient: LoadClient,
    private readonly loadAndamentosAtuais: LoadAndamentosAtuais,
  ) {
    super();
  }

  get mainErrorMessageStream() {
    return this.mainErrorMessage.stream;
  }
  get protocolListStream() {
    return this.protocolos.stream;
  }
  get isCheckedListStream() {
    return this.checked.stream;
  }
  get isCheckedList(): boolean[] | undefined {
    return this.checked.value;
  }
  get moveSelected(): TiposMovimentacao | undefined {
    return this.move.value;
  }
  set moveSelected(value: TiposMovimentacao | undefined) {
    this.move.value = value;
  }
  /** The same list object for the whole life of the presenter: the movement screen gets it as it is. */
  get selectedList(): (ProtocoloEntity | undefined)[] {
    return this.selection;
  }

  /** Reloads the rows: every row unticked, the selection emptied, the movement kind kept. */
  async loadInfos(): Promise<void> {
    await this.loadProtocolList();
    if (this.selection.length === 0) this.checked.value = new Array<boolean>(this.protocolos.value?.length ?? 0).fill(false);
  }

  async loadProtocolList(): Promise<void> {
    let list: ProtocoloEntity[];
    try {
      const candidates = await this.loadProtocolos.loadProtocoloListInLote();
      const atuais = await this.loadAndamentosAtuais.loadAndamentosAtuais();
      // A protocol delivered, returned or posted on this phone is closed to a second movement.
      list = candidates.filter((protocolo) => statusAllowsMovement(statusNameOf(atuais.get(protocolo.cdProto))));
    } catch (error) {
      if (!isExceptionToConvert(error)) throw error;
      devLog.log(String(error));
      throw DomainError.unexpected;
    }
    list.sort((a, b) => (a.cdProto < b.cdProto ? -1 : a.cdProto > b.cdProto ? 1 : 0));
    this.protocolos.value = list;
    this.selection.length = 0;
  }

  /** Hand-over to a carrier is offered unless the tenant's switch is exactly "N". */
  async checkEnableTransportadora(): Promise<boolean> {
    const client = await this.loadClient.load();
    return client.result?.clientFuncEncTransp !== "N";
  }

  /** A row's checkbox changed: its protocol leaves the selection if it is there, else joins it at the end. */
  updateSelectedList(protocol: ProtocoloEntity | undefined): void {
    const selection = this.selection;
    if (selection.length === 0) {
      selection.push(protocol);
      return;
    }
    if (selection[0]?.cdProto === protocol?.cdProto) {
      selection.shift();
      return;
    }
    const position = selection.indexOf(protocol);
    if (position >= 0) selection.splice(position, 1);
    else selection.push(protocol);
  }

  updateCheckedList(index: number, value: boolean): void {
    const states = this.checked.value;
    if (states === undefined) return;
    states[index] = value;
    this.checked.refresh();
  }

  /** Ticks every row; rows already ticked stay so and keep their place in the selection. */
  selectAllProtocols(): void {
    const protocolos = this.protocolos.value;
    if (protocolos === undefined) return;
    for (const protocolo of protocolos) {
      if (this.selection.includes(protocolo)) continue;
      this.selection.push(protocolo);
      const states = this.checked.value;
      if (states !== undefined) states[protocolos.indexOf(protocolo)] = true;
      this.checked.refresh();
    }
  }

  validateField(): boolean {
    if (this.move.value !== undefined && this.selection.length > 0) return true;
    this.mainErrorMessage.value = batchIncompleteMessage;
    this.mainErrorMessage.value = undefined;
    return false;
  }
}
