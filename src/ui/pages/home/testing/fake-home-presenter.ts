// A home presenter for screen tests: its values are set by the test, its operations are recorded.
import type { AccountEntity } from "../../../../domain/entities/account-entity";
import type { ProtocoloEntity } from "../../../../domain/entities/protocolo-entity";
import type { CollectedDataCount } from "../../../../domain/usecases/count-collected-data";
import type { LocalAreaModel } from "../../../../data/models/local/local-area-model";
import { ObservableValue } from "../../../../platform/reactive";
import type { HomePagePresenter } from "../home-page-presenter";

/**
 * A test drives the page by assigning `.value` on the observables; the page sees them through the
 * stream getters. No operation closes a dialog or navigates, so whatever a test sees of that comes
 * from the page itself.
 */
export class FakeHomePresenter implements HomePagePresenter {
  readonly isLoading = new ObservableValue(false);
  readonly syncStatus = new ObservableValue("");
  readonly sucessSync = new ObservableValue(false);
  readonly mainError = new ObservableValue<string | undefined>("");
  /**
   * Undefined means no list has been emitted yet, which the page draws like an empty one.
   */
  readonly protocolos = new ObservableValue<readonly ProtocoloEntity[] | undefined>(undefined);
  readonly protocolosToSync = new ObservableValue<readonly ProtocoloEntity[] | undefined>([]);
  readonly protocoloAlreadyExists = new ObservableValue<boolean | undefined>(undefined);
  readonly areas = new ObservableValue<readonly LocalAreaModel[] | undefined>([]);
  /**
   * Stays undefined until `localLoadAccount` copies `storedAccount` here, so a page that reads it
   * too early finds nothing.
   */
  account: AccountEntity | undefined;
  /** The account `localLoadAccount` loads. */
  storedAccount: AccountEntity | undefined;
  /**
   * Filled from `storedCollectedData` by `loadCollectedDataCount`, so a test can tell whether the
   * page counted before asking.
   */
  collectedDataCount: CollectedDataCount | undefined;
  /** What `loadCollectedDataCount` counts; it is not recorded in `calls`. */
  storedCollectedData: CollectedDataCount | undefined;
  /**
   * Not a stream: the page reads it when an error arrives, so it must be set before `mainError`.
   */
  offersSignInAgain = false;
  /** The operations called, in order, with the area of `onAreaSelected`. */
  readonly calls: string[] = [];
  /**
   * Holds the models themselves, since `calls` records only names.
   */
  readonly selectedAreas: LocalAreaModel[] = [];
  /** What `loadProtocolos` does after recording its call (the first load sets the loading flag). */
  onLoadProtocolos: () => Promise<void> = () => {
    // Nothing here sets the flag back; a test that needs the end of loading assigns false itself.
    this.isLoading.value = true;
    return Promise.resolve();
  };

  get isLoadingStream() {
    return this.isLoading.stream;
  }
  get syncStatusStream() {
    return this.syncStatus.stream;
  }
  get sucessSyncStream() {
    return this.sucessSync.stream;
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

  /**
   * The call is recorded before the replaceable handler runs, so it counts even if that handler
   * rejects or never settles.
   */
  loadProtocolos(): Promise<void> {
    this.calls.push("loadProtocolos");
    return this.onLoadProtocolos();
  }
  localLoadAccount(): Promise<void> {
    this.calls.push("localLoadAccount");
    this.account = this.storedAccount;
    return Promise.resolve();
  }
  /**
   * Shared by the operations that need only a name in `calls` and an already resolved promise.
   */
  private record(name: string): Promise<void> {
    this.calls.push(name);
    return Promise.resolve();
  }
  loadDataToSync(): Promise<void> {
    return this.record("loadDataToSync");
  }
  goToLote(): Promise<void> {
    return this.record("goToLote");
  }
  goToRotas(): Promise<void> {
    return this.record("goToRotas");
  }
  goToQrCode(): Promise<void> {
    return this.record("goToQrCode");
  }
  logout(): Promise<void> {
    return this.record("logout");
  }
  cancelLogout(): Promise<void> {
    return this.record("cancelLogout");
  }
  /**
   * Left out of `calls`, so a logout test finds just "logout" or "cancelLogout" after the first
   * load.
   */
  loadCollectedDataCount(): Promise<void> {
    this.collectedDataCount = this.storedCollectedData;
    return Promise.resolve();
  }
  signInAgain(): Promise<void> {
    return this.record("signInAgain");
  }
  onAreaSelected(area: LocalAreaModel): Promise<void> {
    this.selectedAreas.push(area);
    return this.record("onAreaSelected");
  }
  /**
   * The three menu operations return void and not a promise, so they push to `calls` directly.
   */
  menuProtocoloVisualizar(): void {
    this.calls.push("menuProtocoloVisualizar");
  }
  menuProtocoloNovoQr(): void {
    this.calls.push("menuProtocoloNovoQr");
  }
  menuProtocoloFechar(): void {
    this.calls.push("menuProtocoloFechar");
  }
}
