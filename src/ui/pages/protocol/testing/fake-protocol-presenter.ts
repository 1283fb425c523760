// A protocol presenter for screen tests: its values are set by the test, its operations are recorded.
import { Subject } from "rxjs";
import type { LocalImageModel } from "../../../../data/models/local/local-image-model";
import type { ProtocoloEntity } from "../../../../domain/entities/protocolo-entity";
import type { TipoProtocoloEntity } from "../../../../domain/entities/tipo-protocolo-entity";
import type { FileAtPath } from "../../../../platform/files/file-at-path";
import { ObservableValue } from "../../../../platform/reactive";
import type { ProtocolPresenter } from "../protocol-presenter";

/**
 * Most values sit in one `ObservableValue` each, which backs the stream getter and, for the
 * status, the type and the count, the plain getter as well. A test that writes `count.value = 3`
 * therefore changes what `anomaliaCount` returns and what `anomaliaCountStream` is built on.
 */
export class FakeProtocolPresenter implements ProtocolPresenter {
  readonly origemText = new ObservableValue<string | undefined>(undefined);
  readonly destinoText = new ObservableValue<string | undefined>(undefined);
  readonly status = new ObservableValue<string | undefined>(undefined);
  readonly tipo = new ObservableValue<TipoProtocoloEntity | undefined>(undefined);
  readonly count = new ObservableValue(0);
  /**
   * A plain `Subject` keeps no last value: a list sent before the screen has subscribed is lost.
   */
  readonly images = new Subject<readonly LocalImageModel[]>();
  readonly navigateTo = new ObservableValue<string | undefined>(undefined);
  readonly mainError = new ObservableValue<string | undefined>(undefined);
  /**
   * Holds the operations in the order they were called. Two entries carry their argument after a
   * space: removing an image whose `localId` is 7 adds "removeImage 7".
   */
  readonly calls: string[] = [];
  /**
   * The paths given to `addImageFromGallery`, whose entry in `calls` carries no path.
   */
  readonly picked: string[] = [];
  /** The answer of `checkEnableTransportadora`. */
  transportadora: Promise<boolean> = Promise.resolve(true);
  /** Run by `loadInfos` after recording its call. */
  onLoadInfos: () => Promise<void> = () => Promise.resolve();
  /** Run by `countAnomalias` after recording its call. */
  onCountAnomalias: () => void = () => undefined;

  constructor(readonly protocol: ProtocoloEntity | undefined) {}

  get origemTextStream() {
    return this.origemText.stream;
  }
  get destinoTextStream() {
    return this.destinoText.stream;
  }
  get andamentoProtocoloStatusStream() {
    return this.status.stream;
  }
  get andamentoProtocoloStatus() {
    return this.status.value;
  }
  get tipoProtocoloStream() {
    return this.tipo.stream;
  }
  get tipoProtocolo() {
    return this.tipo.value;
  }
  get anomaliaCountStream() {
    return this.count.stream;
  }
  get anomaliaCount() {
    return this.count.value;
  }
  get imagesStream() {
    return this.images.asObservable();
  }
  get navigateToStream() {
    return this.navigateTo.stream;
  }
  get mainErrorStream() {
    return this.mainError.stream;
  }

  /**
   * The caller gets the hook's own promise, so a test can keep the load pending or make it reject;
   * the call is already recorded by then.
   */
  loadInfos(): Promise<void> {
    this.calls.push("loadInfos");
    return this.onLoadInfos();
  }
  /**
   * The hook runs synchronously, so a count it sets is in place before the caller has the promise.
   * An exception in it is thrown at the caller instead of rejecting that promise.
   */
  countAnomalias(): Promise<void> {
    this.calls.push("countAnomalias");
    this.onCountAnomalias();
    return Promise.resolve();
  }
  /**
   * Sends no list: a test that wants pictures on the screen calls `images.next` itself.
   */
  loadImages(): Promise<void> {
    this.calls.push("loadImages");
    return Promise.resolve();
  }
  addImageFromGallery(file: FileAtPath): Promise<void> {
    this.calls.push("addImageFromGallery");
    this.picked.push(file.path);
    return Promise.resolve();
  }
  /**
   * An `Error` with the message "x" is recorded as "showAttachmentFailure Error: x".
   */
  showAttachmentFailure(error: unknown): void {
    this.calls.push(`showAttachmentFailure ${String(error)}`);
  }
  removeImage(image: LocalImageModel): Promise<void> {
    this.calls.push(`removeImage ${String(image.localId)}`);
    return Promise.resolve();
  }
  /**
   * Repeated calls share one promise, so a test replaces `transportadora` before the call it
   * should affect.
   */
  checkEnableTransportadora(): Promise<boolean> {
    this.calls.push("checkEnableTransportadora");
    return this.transportadora;
  }
}
