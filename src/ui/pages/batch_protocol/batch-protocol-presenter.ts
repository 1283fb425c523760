import type { Observable } from "rxjs";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import { createPresenterContext } from "../../../platform/reactive";
import type { TiposMovimentacao } from "../../helpers/tipos-movimentacao";

/** The batch screen's presenter: the streams publish only later changes, never their current value. */
export interface BatchProtocolPresenter {
  /** Reloads the rows, unticking every one; when the screen is shown and whenever a movement screen it opened closes. */
  loadInfos(): Promise<void>;
  /** Whether hand-over to a carrier is offered. */
  checkEnableTransportadora(): Promise<boolean>;
  moveSelected: TiposMovimentacao | undefined;
  readonly protocolListStream: Observable<ProtocoloEntity[] | undefined>;
  readonly isCheckedListStream: Observable<boolean[] | undefined>;
  /** Whether each row is ticked, by position. */
  readonly isCheckedList: boolean[] | undefined;
  /** A row's checkbox changed: first with the row's protocol... */
  updateSelectedList(protocol: ProtocoloEntity | undefined): void;
  /** ...then with its position and the new value. */
  updateCheckedList(index: number, value: boolean): void;
  selectAllProtocols(): void;
  readonly mainErrorMessageStream: Observable<string | undefined>;
  /** Whether the screen may go on to the chosen movement; otherwise publishes why not. */
  validateField(): boolean;
  /** The ticked protocols, in the order they were ticked: handed to the movement screen as they are. */
  readonly selectedList: (ProtocoloEntity | undefined)[] | undefined;
}

export const BatchProtocolPresenterContext = createPresenterContext<BatchProtocolPresenter>("BatchProtocolPresenter");
