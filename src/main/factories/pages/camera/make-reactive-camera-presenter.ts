/*
 * Joins the camera presenter to the stored attachment images and to the browser's camera. The
 * service is built without options here, so it uses its own defaults.
 */
import { WebCameraService } from "../../../../platform/camera/web-camera-service";
import { ReactiveCameraPresenter } from "../../../../presentation/presenters/reactive-camera-presenter";
import { makeLocalStorageAttachmentImageAdapter } from "../../cache/make-local-storage-attachment-image-adapter";

export function makeReactiveCameraPresenter(): ReactiveCameraPresenter {
  return new ReactiveCameraPresenter(makeLocalStorageAttachmentImageAdapter(), new WebCameraService());
}
