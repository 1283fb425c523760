import type { Observable } from "rxjs";
import type { LocalImageModel } from "../../../data/models/local/local-image-model";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import type { TipoProtocoloEntity } from "../../../domain/entities/tipo-protocolo-entity";
import type { FileAtPath } from "../../../platform/files/file-at-path";
import { createPresenterContext } from "../../../platform/reactive";

/** The protocol detail screen's presenter; every value belongs to the protocol of the route. */
export interface ProtocolPresenter {
  readonly protocol: ProtocoloEntity | undefined;
  /** Works out the origin, destination, status, type, attachments and anomaly count. */
  loadInfos(): Promise<void>;
  readonly origemTextStream: Observable<string | undefined>;
  readonly destinoTextStream: Observable<string | undefined>;
  /** The name of the status of the protocol's current movement. */
  readonly andamentoProtocoloStatusStream: Observable<string | undefined>;
  readonly andamentoProtocoloStatus: string | undefined;
  readonly tipoProtocoloStream: Observable<TipoProtocoloEntity | undefined>;
  readonly tipoProtocolo: TipoProtocoloEntity | undefined;
  readonly anomaliaCountStream: Observable<number>;
  readonly anomaliaCount: number;
  countAnomalias(): Promise<void>;
  /** The protocol's own attachments, one list per load. */
  readonly imagesStream: Observable<readonly LocalImageModel[]>;
  loadImages(): Promise<void>;
  /** Stores a picture picked from the gallery as an attachment of the protocol. */
  addImageFromGallery(file: FileAtPath): Promise<void>;
  /** A picture from the gallery could not be kept or stored: the user is told when the phone has no room left. */
  showAttachmentFailure(error: unknown): void;
  /** Messages for the screen; set, then reset to absent. */
  readonly mainErrorStream: Observable<string | undefined>;
  removeImage(image: LocalImageModel): Promise<void>;
  /** Whether the tenant allows handing a protocol over to a carrier. */
  checkEnableTransportadora(): Promise<boolean>;
  readonly navigateToStream: Observable<string | undefined>;
}

export const ProtocolPresenterContext = createPresenterContext<ProtocolPresenter>("ProtocolPresenter");
