import type { Observable } from "rxjs";
import type { LocalStorageAttachmentImage } from "../../data/cache/local-storage-attachment-image";
import { LocalImageModel } from "../../data/models/local/local-image-model";
import { DomainError } from "../../domain/errors/domain-error";
import { CameraError, type CameraController, type CameraService } from "../../platform/camera/camera-service";
import type { FileAtPath } from "../../platform/files/file-at-path";
import { ObservableValue, ReactiveController } from "../../platform/reactive";
import type { AnomaliaPresenter } from "../../ui/pages/anomalias/anomalia-presenter";
import type { CameraPresenter } from "../../ui/pages/camera/camera-presenter";
import type { ProtocolPresenter } from "../../ui/pages/protocol/protocol-presenter";
import { NavigationManager } from "../mixins/navigation-manager";
import { unexpectedOnException } from "../../data/usecases/failure-styles";

/** One still picture from the first camera, stored as an attachment of a protocol or of an anomaly. */
export class ReactiveCameraPresenter extends NavigationManager(ReactiveController) implements CameraPresenter {
  isAnomalia: boolean | undefined;
  saveImageInDatabase: boolean | undefined;
  protocoloPresenter: ProtocolPresenter | undefined;
  anomaliaPresenter: AnomaliaPresenter | undefined;

  private readonly _camera = new ObservableValue<CameraController | undefined>(undefined);
  private readonly _picture = new ObservableValue<FileAtPath | undefined>(undefined);
  private opening: Promise<void> | undefined;
  private taking: Promise<void> | undefined;
  private released = false;

  constructor(
    private readonly attachmentImages: LocalStorageAttachmentImage,
    private readonly cameras: CameraService,
  ) {
    super();
  }

  get camera(): CameraController | undefined {
    return this._camera.value;
  }

  get cameraStream(): Observable<CameraController | undefined> {
    return this._camera.stream;
  }

  get picture(): FileAtPath | undefined {
    return this._picture.value;
  }

  get pictureStream(): Observable<FileAtPath | undefined> {
    return this._picture.stream;
  }

  /** Opens the first camera; does nothing while one is open or opening, once a picture exists, or once released. */
  loadCamera(): Promise<void> {
    if (this.released || this._picture.value !== undefined || this._camera.value !== undefined) return Promise.resolve();
    this.opening ??= this.openFirstCamera().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  /** Takes the picture, then releases the camera. A second press while one is being taken waits for it. */
  takePicture(): Promise<void> {
    this.taking ??= this.attaching(async () => {
      const camera = this._camera.value;
      if (camera === undefined) throw DomainError.unexpected;
      const file = await camera.takePicture();
      this._picture.value = file;
      await camera.release();
      this._camera.value = undefined;
    }).finally(() => {
      this.taking = undefined;
    });
    return this.taking;
  }

  async releaseCamera(): Promise<void> {
    this.released = true;
    const camera = this._camera.value;
    if (camera === undefined) return;
    this._camera.value = undefined;
    await camera.release();
  }

  /** A protocol picture is always stored at once. */
  saveProtocolAttachmentImage(): Promise<void> {
    return this.attaching(async () => {
      const path = this.picturePath();
      const presenter = this.protocoloPresenter;
      await this.attachmentImages.save(new LocalImageModel({ image: path, cdProtocolo: presenter?.protocol?.cdProto, isAnomalia: false }));
      if (presenter !== undefined) await presenter.loadImages();
    });
  }

  /** Stored at once for a recorded anomaly; otherwise it waits in the anomaly presenter until the anomaly is saved. */
  saveAnomaliaAttachmentImage(): Promise<void> {
    return this.attaching(async () => {
      const path = this.picturePath();
      const presenter = this.anomaliaPresenter;
      if (presenter === undefined) throw new TypeError("An anomaly picture goes to an anomaly presenter");
      const recorded = presenter.anomaliaHistorySelected;
      const image = new LocalImageModel({
        image: path,
        cdProtocolo: presenter.protocolo?.cdProto,
        cdTipoAnomalia: recorded !== undefined ? recorded.cdTipoAnomaliaProtocolo : presenter.anomaliaSelected?.id,
        isAnomalia: true,
      });
      if (this.saveImageInDatabase === true) {
        await this.attachmentImages.save(image);
        await presenter.loadImages();
      } else {
        presenter.images.add(image);
      }
    });
  }

  /**
   * Work on the picture: an exception becomes `DomainError.unexpected` (see `reportedAs`), and the
   * screen the picture is for is told of the failure (the camera screen closes after a save).
   */
  private async attaching(work: () => Promise<void>): Promise<void> {
    try {
      await unexpectedOnException(work);
    } catch (error) {
      (this.isAnomalia === true ? this.anomaliaPresenter : this.protocoloPresenter)?.showAttachmentFailure(error);
      throw error;
    }
  }

  private async openFirstCamera(): Promise<void> {
    const first = (await this.cameras.availableCameras())[0];
    if (first === undefined) throw new CameraError("No camera is available");
    const camera = this.cameras.open(first, { resolutionPreset: "high", enableAudio: true });
    try {
      await camera.initialize();
    } catch (error) {
      await camera.release();
      throw error;
    }
    // The screen closed while the camera was starting.
    if (this.released) {
      await camera.release();
      return;
    }
    this._camera.value = camera;
  }

  private picturePath(): string {
    const picture = this._picture.value;
    if (picture === undefined) throw new TypeError("No picture has been taken");
    return picture.path;
  }
}
