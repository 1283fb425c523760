import type { Observable } from "rxjs";
import type { CameraController } from "../../../platform/camera/camera-service";
import type { FileAtPath } from "../../../platform/files/file-at-path";
import { createPresenterContext } from "../../../platform/reactive";
import type { AnomaliaPresenter } from "../anomalias/anomalia-presenter";
import type { ProtocolPresenter } from "../protocol/protocol-presenter";

/** The camera screen's presenter: one still picture, stored as an attachment of a protocol or an anomaly. */
export interface CameraPresenter {
  /** True: the picture belongs to an anomaly; otherwise to the protocol itself. */
  isAnomalia: boolean | undefined;
  /** For an anomaly picture: true stores it at once; otherwise it waits in the anomaly presenter. */
  saveImageInDatabase: boolean | undefined;
  protocoloPresenter: ProtocolPresenter | undefined;
  anomaliaPresenter: AnomaliaPresenter | undefined;
  /** Opens the first camera of the device. */
  loadCamera(): Promise<void>;
  /** The opened camera; absent again once a picture is taken. */
  readonly cameraStream: Observable<CameraController | undefined>;
  readonly pictureStream: Observable<FileAtPath | undefined>;
  takePicture(): Promise<void>;
  saveProtocolAttachmentImage(): Promise<void>;
  saveAnomaliaAttachmentImage(): Promise<void>;
  /** The screen is closing: the camera is released, and none is opened any more. */
  releaseCamera(): Promise<void>;
  readonly navigateToStream: Observable<string | undefined>;
}

export const CameraPresenterContext = createPresenterContext<CameraPresenter>("CameraPresenter");
