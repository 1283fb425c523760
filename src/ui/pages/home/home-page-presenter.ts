import type { Observable } from "rxjs";
import type { AccountEntity } from "../../../domain/entities/account-entity";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import type { CollectedDataCount } from "../../../domain/usecases/count-collected-data";
import type { LocalAreaModel } from "../../../data/models/local/local-area-model";
import { createPresenterContext } from "../../../platform/reactive";

/** What the home screen needs of its presenter. */
export interface HomePagePresenter {
  /** The wait dialog. */
  readonly isLoadingStream: Observable<boolean>;
  /** The progress text of a synchronisation; "" hides the wait dialog. */
  readonly syncStatusStream: Observable<string>;
  /** Pulses true when a synchronisation completed. */
  readonly sucessSyncStream: Observable<boolean>;
  /** A message for the error snack bar; absent or "" shows nothing. */
  readonly mainErrorStream: Observable<string | undefined>;
  /** The stored protocols, in the order to show them. */
  readonly protocolosStream: Observable<readonly ProtocoloEntity[] | undefined>;
  /** The protocols with data waiting for upload (the side menu counts them). */
  readonly protocolosToSyncStream: Observable<readonly ProtocoloEntity[] | undefined>;
  /** Pulses true when a scanned protocol is already held. */
  readonly protocoloAlreadyExistsStream: Observable<boolean | undefined>;
  /** Pulses the candidate areas of a scanned protocol when the user must choose one. */
  readonly areasStream: Observable<readonly LocalAreaModel[] | undefined>;
  /** The signed-in account, once `localLoadAccount` has run. */
  readonly account: AccountEntity | undefined;
  /** What waits for upload, once `loadCollectedDataCount` has run; undefined when it could not be read. */
  readonly collectedDataCount: CollectedDataCount | undefined;
  /** True while the message being published is the server's refusal of the session: its snack bar offers `signInAgain`. */
  readonly offersSignInAgain: boolean;

  loadProtocolos(): Promise<void>;
  localLoadAccount(): Promise<void>;
  loadDataToSync(): Promise<void>;
  goToLote(): Promise<void>;
  goToRotas(): Promise<void>;
  goToQrCode(): Promise<void>;
  logout(): Promise<void>;
  cancelLogout(): Promise<void>;
  loadCollectedDataCount(): Promise<void>;
  signInAgain(): Promise<void>;
  onAreaSelected(area: LocalAreaModel): Promise<void>;
  menuProtocoloVisualizar(): void;
  menuProtocoloNovoQr(): void;
  menuProtocoloFechar(): void;
}

export const HomePagePresenterContext = createPresenterContext<HomePagePresenter>("HomePagePresenter");
