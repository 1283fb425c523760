/*
 * Gathers what the protocol detail screen shows about one protocol and publishes it through
 * observable values and a picture stream. A load resolves areas, units, destination user, movement
 * and type one after another, then reads pictures and anomalies, and builds the origin and
 * destination texts from the results. Loads are queued, because they share the same fields.
 * Pictures can also be added, removed and reloaded separately, and lists loaded before anyone
 * listens are kept for the first listener.
 */
import { Observable, Subject } from "rxjs";
import type { LocalStorageAnomalia } from "../../data/cache/local-storage-anomalia";
import type { LocalStorageAttachmentImage } from "../../data/cache/local-storage-attachment-image";
import type { LocalStorageTipoProtocolo } from "../../data/cache/local-storage-tipo-protocolo";
import { LocalImageModel } from "../../data/models/local/local-image-model";
import type { AndamentoProtocoloEntity } from "../../domain/entities/andamento-protocolo-entity";
import type { AreaEntity } from "../../domain/entities/area-entity";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import { statusNameOf } from "../../domain/entities/status-protocolo-names";
import type { TipoProtocoloEntity } from "../../domain/entities/tipo-protocolo-entity";
import type { UnidadeOperacionalEntity } from "../../domain/entities/unidade-operacional-entity";
import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import type { LoadAndamentoProtocolo } from "../../domain/usecases/load-andamento-protocolo";
import type { LoadAreas } from "../../domain/usecases/load-areas";
import type { LoadClient } from "../../domain/usecases/load-client";
import type { LoadUnidadesOperacionais } from "../../domain/usecases/load-unidades-operacionais";
import type { LoadUsuarios } from "../../domain/usecases/load-usuarios";
import { removeStoredPicture } from "../../data/usecases/delete-picture-files";
import type { FileAtPath } from "../../platform/files/file-at-path";
import type { RemovableFileStore } from "../../platform/files/file-reader";
import { navigatorKey } from "../../platform/navigation";
import { ObservableValue, ReactiveController } from "../../platform/reactive";
import { storageFullMessage } from "./domain-error-message";
import type { ProtocolPresenter } from "../../ui/pages/protocol/protocol-presenter";
import { NavigationManager } from "../mixins/navigation-manager";

/**
 * Checks just that cdProto is a number, which is enough to tell a protocol from other route
 * arguments. The remaining fields are not verified, so code reading them must cope with missing
 * values.
 */
function isProtocoloEntity(value: unknown): value is ProtocoloEntity {
  return typeof value === "object" && value !== null && typeof (value as { cdProto?: unknown }).cdProto === "number";
}

// A missing part of the origin and destination texts; the screen shows "---" for such a text.
function part(text: string | undefined): string {
  // Replaces a missing value only; an empty string stays empty.
  return text ?? "null";
}

/** What the protocol detail screen shows beyond the protocol's own fields, all from the device's store. */
export class ReactiveProtocolPresenter extends NavigationManager(ReactiveController) implements ProtocolPresenter {
  readonly protocol: ProtocoloEntity | undefined;
  /**
   * These fields hold the results of the latest load steps. They are not cleared when a load
   * starts, so after a failure they can mix new and earlier results.
   */
  areaProtocoloOrigem: AreaEntity | undefined;
  areaProtocoloDestino: AreaEntity | undefined;
  unidadeProtocoloOrigem: UnidadeOperacionalEntity | undefined;
  unidadeProtocoloDestino: UnidadeOperacionalEntity | undefined;
  usuarioDestino: UsuarioEntity | undefined;
  andamentoAtual: AndamentoProtocoloEntity | undefined;

  private readonly _anomaliaCount = new ObservableValue(0);
  private readonly _tipoProtocolo = new ObservableValue<TipoProtocoloEntity | undefined>(undefined);
  private readonly _origemText = new ObservableValue<string | undefined>(undefined);
  private readonly _destinoText = new ObservableValue<string | undefined>(undefined);
  private readonly _andamentoProtocoloStatus = new ObservableValue<string | undefined>(undefined);
  private readonly _mainError = new ObservableValue<string | undefined>(undefined);

  // Lists loaded before the screen listens wait for it.
  private readonly imageLists = new Subject<readonly LocalImageModel[]>();
  /**
   * Oldest first. Lists collect here while nobody listens, and the next subscriber takes them all.
   */
  private heldImageLists: (readonly LocalImageModel[])[] = [];
  /**
   * Zero decides that a new list is held instead of emitted, since a Subject drops values that
   * nobody is subscribed to.
   */
  private imageListeners = 0;
  readonly imagesStream: Observable<readonly LocalImageModel[]>;

  // Loads started while one is under way run after it, one at a time.
  private lastLoad: Promise<void> = Promise.resolve();

  /** `routeArgument` is the argument of the route being opened: the protocol, or nothing. */
  constructor(
    private readonly attachmentImages: LocalStorageAttachmentImage,
    private readonly anomalias: LocalStorageAnomalia,
    private readonly tiposProtocolo: LocalStorageTipoProtocolo,
    private readonly loadUnidadesOperacionais: LoadUnidadesOperacionais,
    private readonly loadAreas: LoadAreas,
    private readonly loadUsuarios: LoadUsuarios,
    private readonly loadAndamentoProtocolo: LoadAndamentoProtocolo,
    private readonly loadClient: LoadClient,
    /** Where the pictures' files are deleted when the pictures are. */
    private readonly files: RemovableFileStore,
    routeArgument: unknown = navigatorKey.currentState?.currentRoute?.arguments,
  ) {
    super();
    // Undefined is accepted and leaves the presenter without a protocol, but null is refused. Note
    // that passing undefined also triggers the parameter's default, the current route's arguments.
    if (routeArgument !== undefined && !isProtocoloEntity(routeArgument)) throw new TypeError("The protocol screen is opened with a protocol");
    this.protocol = routeArgument;
    this.imagesStream = new Observable<readonly LocalImageModel[]>((subscriber) => {
      const subscription = this.imageLists.subscribe(subscriber);
      // Counted before the held lists are handed over, so a load started by the subscriber in
      // response emits its list instead of holding it.
      this.imageListeners += 1;
      const held = this.heldImageLists;
      // Emptied before delivery, so a held list goes to one subscriber. A later subscriber gets
      // just the lists loaded from then on.
      this.heldImageLists = [];
      for (const list of held) subscriber.next(list);
      // Once the last listener has left, the count is back at 0 and new lists are held again.
      return () => {
        this.imageListeners -= 1;
        subscription.unsubscribe();
      };
    });
  }

  get origemTextStream(): Observable<string | undefined> {
    return this._origemText.stream;
  }

  get destinoTextStream(): Observable<string | undefined> {
    return this._destinoText.stream;
  }

  get andamentoProtocoloStatusStream(): Observable<string | undefined> {
    return this._andamentoProtocoloStatus.stream;
  }

  get andamentoProtocoloStatus(): string | undefined {
    return this._andamentoProtocoloStatus.value;
  }

  get tipoProtocoloStream(): Observable<TipoProtocoloEntity | undefined> {
    return this._tipoProtocolo.stream;
  }

  get tipoProtocolo(): TipoProtocoloEntity | undefined {
    return this._tipoProtocolo.value;
  }

  get anomaliaCountStream(): Observable<number> {
    return this._anomaliaCount.stream;
  }

  get anomaliaCount(): number {
    return this._anomaliaCount.value;
  }

  get origemText(): string | undefined {
    return this._origemText.value;
  }

  get destinoText(): string | undefined {
    return this._destinoText.value;
  }

  /** Fills every value; the first step that fails ends the load, and what earlier steps set stays. */
  loadInfos(): Promise<void> {
    const load = this.lastLoad.then(() => this.runLoadInfos());
    // The queue keeps a version that never rejects, so a failed load doesn't block the next one.
    // The caller gets the original promise and still sees the failure.
    this.lastLoad = load.catch(() => undefined);
    return load;
  }

  async countAnomalias(): Promise<void> {
    // Reset before reading, so a failed read leaves 0 and not the count of an earlier load.
    this._anomaliaCount.value = 0;
    const list = await this.anomalias.loadManyByCdProtocolo(this.protocol?.cdProto);
    this._anomaliaCount.value = list !== undefined && list.length > 0 ? list.length : 0;
  }

  async loadImages(): Promise<void> {
    const protocol = this.protocol;
    // Without a protocol the store isn't asked, and an empty list is published.
    const list = protocol === undefined ? [] : await this.attachmentImages.loadProtocolImagesByCdProtocolo(protocol.cdProto);
    if (this.imageListeners === 0) this.heldImageLists.push(list);
    else this.imageLists.next(list);
  }

  async addImageFromGallery(file: FileAtPath): Promise<void> {
    const image = new LocalImageModel({ cdProtocolo: this.protocol?.cdProto, image: file.path, isAnomalia: false });
    // Saved before reloading so that the new list contains the picture. If saving fails, the error
    // reaches the caller and no list is published.
    await this.attachmentImages.save(image);
    await this.loadImages();
  }

  get mainErrorStream(): Observable<string | undefined> {
    return this._mainError.stream;
  }

  /** Storage that is full is the one failure of a picture the user is told of: he can free room. */
  showAttachmentFailure(error: unknown): void {
    const message = storageFullMessage(error);
    if (message === undefined) return;
    this._mainError.value = message;
    // Clears the message right after it was emitted, so the same text counts as a change when the
    // next failure occurs.
    this._mainError.value = undefined;
  }

  /** The picture's row is removed while it still holds this picture, then its file. */
  async removeImage(image: LocalImageModel): Promise<void> {
    // No reload follows, so listeners get no new list until loadImages runs.
    await removeStoredPicture(this.attachmentImages, this.files, image);
  }

  async checkEnableTransportadora(): Promise<boolean> {
    const client = await this.loadClient.load();
    // Allowed unless the client's record says exactly "N". A missing record or value allows it,
    // while a failed load rejects instead of answering.
    return !(client.result !== undefined && client.result.clientFuncEncTransp === "N");
  }

  private async runLoadInfos(): Promise<void> {
    const protocol = this.protocol;
    // The areas come first because each one carries the code of its unit. A missing code is passed
    // on as undefined, so a protocol without a destination can still load.
    this.areaProtocoloOrigem = await this.loadAreas.loadAreaByCdArea(protocol?.cdAreaOrigem);
    this.areaProtocoloDestino = await this.loadAreas.loadAreaByCdArea(protocol?.cdAreaDestino);
    if (this.areaProtocoloOrigem !== undefined) {
      this.unidadeProtocoloOrigem = await this.loadUnidadesOperacionais.loadUnidadeOperacionalByCdArea(this.areaProtocoloOrigem.cdUnidadeOperacional);
    }
    if (this.areaProtocoloDestino !== undefined) {
      this.unidadeProtocoloDestino = await this.loadUnidadesOperacionais.loadUnidadeOperacionalByCdArea(this.areaProtocoloDestino.cdUnidadeOperacional);
    }
    // The lookup is needed just when the protocol itself carries no destination name. A user found
    // earlier is kept when a later lookup finds none.
    if (protocol?.destnNmUsupa === undefined || protocol.destnNmUsupa === "") {
      const found = (await this.loadUsuarios.loadUsuarioDestino(protocol?.cdUsuarioDestino)).get("usuarioDestino");
      if (found !== undefined) this.usuarioDestino = found;
    }
    this.andamentoAtual = await this.loadAndamentoProtocolo.loadAndamentoByCdProtocolo(protocol?.cdProto);
    const status = statusNameOf(this.andamentoAtual);
    // A movement without a named status keeps the status shown before. With code 5 and then 4,
    // "Entregue" stays.
    if (status !== undefined) this._andamentoProtocoloStatus.value = status;
    // A missing type code is looked up as 0. If that lookup fails, the pictures, count and texts
    // are not updated by this load.
    this._tipoProtocolo.value = await this.tiposProtocolo.getByCdTipoProtocolo(protocol?.cdTppro ?? 0);
    await this.loadImages();
    await this.countAnomalias();
    // Both texts are set last, once all lookups have succeeded, so a failed load leaves the
    // earlier texts in place.
    this._origemText.value = [
      part(this.unidadeProtocoloOrigem?.nomeUnidadeOperacional),
      part(this.areaProtocoloOrigem?.nomeArea),
      part(protocol?.origemNomeUsuario),
    ].join(" - ");
    // The user's name wins over the name in the protocol, and with neither the last part is empty:
    // user 99 without a name gives "Filial - Jurídico - ".
    this._destinoText.value = [
      part(this.unidadeProtocoloDestino?.nomeUnidadeOperacional),
      part(this.areaProtocoloDestino?.nomeArea),
      this.usuarioDestino?.nome ?? protocol?.destnNmUsupa ?? "",
    ].join(" - ");
  }
}
