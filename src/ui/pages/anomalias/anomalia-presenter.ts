import type { Observable } from "rxjs";
import type { LocalAnomaliaModel } from "../../../data/models/local/local-anomalia-model";
import type { LocalImageModel } from "../../../data/models/local/local-image-model";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import type { TipoAnomaliaEntity } from "../../../domain/entities/tipo-anomalia-entity";
import type { FileAtPath } from "../../../platform/files/file-at-path";
import { createPresenterContext, type ObservableList } from "../../../platform/reactive";

/** The presenter of the anomaly history and of the new-anomaly form of one protocol. */
export interface AnomaliaPresenter {
  /** Set by each screen from its route argument before it loads anything. */
  protocolo: ProtocoloEntity | undefined;
  /** The stored anomaly types. */
  loadTipoAnomalias(): Promise<void>;
  readonly anomalias: readonly TipoAnomaliaEntity[];
  readonly anomaliasStream: Observable<readonly TipoAnomaliaEntity[]>;
  /** The type chosen on the new-anomaly form. */
  anomaliaSelected: TipoAnomaliaEntity | undefined;
  readonly anomaliaSelectedStream: Observable<TipoAnomaliaEntity | undefined>;
  /** The whole description typed, after each change. */
  updateObs(text: string): void;
  /** Records the new anomaly with its collected pictures; false (and a message) when a field is missing. */
  validateForm(): Promise<boolean>;
  /** History: the stored pictures of the protocol's anomalies; form: the pictures collected, not stored yet. */
  readonly images: ObservableList<LocalImageModel>;
  readonly imagesStream: Observable<readonly LocalImageModel[]>;
  /** Loads the pictures, the types and the history. */
  loadImages(): Promise<void>;
  /** A picture picked from the gallery: stored at once when `saveImageInDatabase` is true, else collected. */
  addImageFromGallery(file: FileAtPath, saveImageInDatabase: boolean | undefined): Promise<void>;
  /** A picture from the gallery could not be kept or stored: the user is told when the phone has no room left. */
  showAttachmentFailure(error: unknown): void;
  removeImage(image: LocalImageModel): Promise<void>;
  readonly anomaliasHistoryStream: Observable<readonly LocalAnomaliaModel[] | undefined>;
  /** The recorded anomaly whose attachments card was last used to add a picture. */
  anomaliaHistorySelected: LocalAnomaliaModel | undefined;
  /** Removes a recorded anomaly with its pictures, then reloads the history. */
  removeAnomaliaHistory(anomaly: LocalAnomaliaModel | undefined, images: readonly LocalImageModel[] | undefined): Promise<void>;
  readonly mainErrorStream: Observable<string | undefined>;
  readonly navigateToStream: Observable<string | undefined>;
}

export const AnomaliaPresenterContext = createPresenterContext<AnomaliaPresenter>("AnomaliaPresenter");
