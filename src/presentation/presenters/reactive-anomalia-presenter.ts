import type { Observable } from "rxjs";
import type { LocalStorageAnomalia } from "../../data/cache/local-storage-anomalia";
import type { LocalStorageAttachmentImage } from "../../data/cache/local-storage-attachment-image";
import type { LocalStorageTipoAnomalia } from "../../data/cache/local-storage-tipo-anomalia";
import { LocalAnomaliaModel } from "../../data/models/local/local-anomalia-model";
import { LocalImageModel } from "../../data/models/local/local-image-model";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import type { TipoAnomaliaEntity } from "../../domain/entities/tipo-anomalia-entity";
import type { FileAtPath } from "../../platform/files/file-at-path";
import type { RemovableFileStore } from "../../platform/files/file-reader";
import { appActivities } from "../../platform/live-app/live-work";
import { ObservableList, ObservableValue, ReactiveController } from "../../platform/reactive";
import type { AnomaliaPresenter } from "../../ui/pages/anomalias/anomalia-presenter";
import { NavigationManager } from "../mixins/navigation-manager";
import { deletePictureFiles, removeStoredPicture } from "../../data/usecases/delete-picture-files";
import { loggedUnexpectedOnException, unexpectedOnException } from "../../data/usecases/failure-styles";
import { storageFullMessage } from "./domain-error-message";

export const missingFieldsMessage = "Todos os campos devem ser preenchidos";

/** A picture collected for the anomaly being written: it has no row of its own yet. */
function isCollected(image: LocalImageModel): boolean {
  // Zero counts as "no row" just like undefined, so a picture with `localId` 0 is taken out of the
  // list and not looked up in the store.
  return image.localId === undefined || image.localId === 0;
}

/**
 * Narrows the optional protocol to its code. Saving goes through here, so an anomaly is not
 * written without a protocol; the load methods accept a missing one instead.
 */
function protocolCode(protocolo: ProtocoloEntity | undefined): number {
  if (protocolo === undefined) throw new TypeError("The anomaly screens work on a protocol");
  return protocolo.cdProto;
}

/** The anomalies of one protocol and their pictures, all on the device's store. */
export class ReactiveAnomaliaPresenter extends NavigationManager(ReactiveController) implements AnomaliaPresenter {
  protocolo: ProtocoloEntity | undefined;
  anomaliaHistorySelected: LocalAnomaliaModel | undefined;
  readonly images = new ObservableList<LocalImageModel>();

  private readonly _anomalias = new ObservableList<TipoAnomaliaEntity>();
  private readonly _anomaliasHistory = new ObservableValue<readonly LocalAnomaliaModel[] | undefined>([]);
  private readonly _anomaliaSelected = new ObservableValue<TipoAnomaliaEntity | undefined>(undefined);
  private readonly _mainError = new ObservableValue<string | undefined>(undefined);
  private obs = "";

  constructor(
    private readonly attachmentImages: LocalStorageAttachmentImage,
    private readonly tiposAnomalia: LocalStorageTipoAnomalia,
    private readonly anomaliaStorage: LocalStorageAnomalia,
    /** Where the pictures' files are deleted when the pictures are. */
    private readonly files: RemovableFileStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get anomalias(): readonly TipoAnomaliaEntity[] {
    return this._anomalias.items;
  }

  get anomaliasStream(): Observable<readonly TipoAnomaliaEntity[]> {
    return this._anomalias.stream;
  }

  get anomaliaSelected(): TipoAnomaliaEntity | undefined {
    return this._anomaliaSelected.value;
  }

  set anomaliaSelected(tipo: TipoAnomaliaEntity | undefined) {
    this._anomaliaSelected.value = tipo;
  }

  get anomaliaSelectedStream(): Observable<TipoAnomaliaEntity | undefined> {
    return this._anomaliaSelected.stream;
  }

  get imagesStream(): Observable<readonly LocalImageModel[]> {
    return this.images.stream;
  }

  get anomaliasHistory(): readonly LocalAnomaliaModel[] | undefined {
    return this._anomaliasHistory.value;
  }

  get anomaliasHistoryStream(): Observable<readonly LocalAnomaliaModel[] | undefined> {
    return this._anomaliasHistory.stream;
  }

  get mainErrorStream(): Observable<string | undefined> {
    return this._mainError.stream;
  }

  /** Every stored type, whatever its status. */
  async loadTipoAnomalias(): Promise<void> {
    this._anomalias.replaceAll(await this.tiposAnomalia.getAll());
  }

  /** The stored pictures of the protocol's anomalies (collected ones are dropped), then the history. */
  async loadImages(): Promise<void> {
    const protocolo = this.protocolo;
    this.images.replaceAll(protocolo === undefined ? [] : await this.attachmentImages.loadAnomaliaImagesByCdProtocolo(protocolo.cdProto));
    await this.loadAnomaliasHistory();
  }

  async loadAnomaliasHistory(): Promise<void> {
    await this.loadTipoAnomalias();
    const list = await this.anomaliaStorage.loadManyByCdProtocolo(this.protocolo?.cdProto);
    if (list !== undefined) this._anomaliasHistory.value = list;
  }

  updateObs(text: string): void {
    this.obs = text;
  }

  async validateForm(): Promise<boolean> {
    if (this.anomaliaSelected === undefined || this.obs === "") {
      this._mainError.value = missingFieldsMessage;
      this._mainError.value = undefined;
      return false;
    }
    try {
      await this.saveAnomaliaHistory();
    } catch (error) {
      this.showStorageFull(error);
      throw error;
    } finally {
      this._mainError.value = undefined;
    }
    return true;
  }

  showAttachmentFailure(error: unknown): void {
    if (this.showStorageFull(error)) this._mainError.value = undefined;
  }

  /** Storage that is full is the one failure of these screens the user is told of: he can free room. */
  private showStorageFull(error: unknown): boolean {
    const message = storageFullMessage(error);
    if (message !== undefined) this._mainError.value = message;
    return message !== undefined;
  }

  /** Records the anomaly of the chosen type with the typed description, and the pictures collected for it. */
  saveAnomaliaHistory(): Promise<void> {
    // The anomaly and its pictures are written one after the other: a window that hands the app
    // over lets both be written first.
    return appActivities.run(() =>
      unexpectedOnException(async () => {
        const tipo = this.anomaliaSelected;
        if (tipo === undefined) throw new TypeError("No anomaly type is chosen");
        tipo.descricaoTipoAnomaliaTratativa = this.obs;
        await this.anomaliaStorage.save(LocalAnomaliaModel.fromTipoAnomalia(tipo, protocolCode(this.protocolo), this.now()));
        if (this.images.length > 0) await this.attachmentImages.saveMany(this.images.items);
      }),
    );
  }

  addImageFromGallery(file: FileAtPath, saveImageInDatabase: boolean | undefined): Promise<void> {
    return unexpectedOnException(async () => {
      const image = new LocalImageModel({
        cdProtocolo: this.protocolo?.cdProto,
        cdTipoAnomalia: this.selectedTypeCode(),
        image: file.path,
        isAnomalia: true,
      });
      if (saveImageInDatabase === true) {
        await this.attachmentImages.save(image);
        await this.loadImages();
      } else {
        this.images.add(image);
      }
    });
  }

  /**
   * A stored picture is removed from the store while its row still holds it, then its file; one
   * only collected is taken out of the collection, and its file deleted.
   */
  async removeImage(image: LocalImageModel): Promise<void> {
    if (isCollected(image)) {
      this.images.remove(image);
      await deletePictureFiles(this.files, [image]);
      return;
    }
    await removeStoredPicture(this.attachmentImages, this.files, image);
  }

  removeAnomaliaHistory(anomaly: LocalAnomaliaModel | undefined, images: readonly LocalImageModel[] | undefined): Promise<void> {
    return loggedUnexpectedOnException(async () => {
      if (anomaly !== undefined) {
        const stored = await this.anomaliaStorage.getAll();
        const samePair = (candidate: LocalAnomaliaModel): boolean =>
          candidate.cdProtocolo === anomaly.cdProtocolo && candidate.cdTipoAnomaliaProtocolo === anomaly.cdTipoAnomaliaProtocolo;
        // The row the user chose, when it is still there; else the first of its protocol and type.
        const row = stored.find((candidate) => candidate.localId === anomaly.localId && samePair(candidate)) ?? stored.find(samePair);
        if (row?.localId === undefined) throw new Error("No stored anomaly matches the one to remove");
        const storedImages = (images ?? []).filter((image) => !isCollected(image));
        // The anomaly and its pictures go together, where their rows still hold them; then the
        // files of the pictures removed.
        const removed = await this.anomaliaStorage.removeManyUnchanged([row], storedImages.length > 0 ? [[this.attachmentImages, storedImages]] : []);
        await deletePictureFiles(
          this.files,
          storedImages.filter((image) => removed.has(image)),
        );
      }
      await this.loadAnomaliasHistory();
    });
  }

  /** The type of a new picture: that of the recorded anomaly chosen, else the type chosen on the form. */
  private selectedTypeCode(): number | undefined {
    const recorded = this.anomaliaHistorySelected;
    return recorded !== undefined ? recorded.cdTipoAnomaliaProtocolo : this.anomaliaSelected?.id;
  }
}
