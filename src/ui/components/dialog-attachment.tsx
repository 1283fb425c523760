import type { UiContext } from "../../platform/navigation";
import type { ImagePicker } from "../../platform/picker/image-picker";
import { WebImagePicker } from "../../platform/picker/web-image-picker";
import type { AnomaliaPresenter } from "../pages/anomalias/anomalia-presenter";
import { ImageArgumets } from "../pages/camera/image-argumets";
import type { ProtocolPresenter } from "../pages/protocol/protocol-presenter";
import { DialogQuestion } from "./dialog-question";

let galleryPicker: ImagePicker | undefined;

function defaultPicker(): ImagePicker {
  galleryPicker ??= new WebImagePicker();
  return galleryPicker;
}

/** Asks whether a new attachment comes from the camera or from the photo gallery. */
export class DialogAttachment {
  /**
   * Opens the question and returns at once; what comes of it reaches the presenters given. The
   * camera screen closes the question when its picture is saved; a gallery picture closes it once stored.
   */
  static show(
    context: UiContext,
    isAnomalia: boolean,
    anomaliaPresenter: AnomaliaPresenter | undefined,
    protocolPresenter: ProtocolPresenter | undefined,
    saveImageInDatabase: boolean | undefined,
    picker: ImagePicker = defaultPicker(),
  ): void {
    const dialog = DialogQuestion.show(
      context,
      () =>
        // The browser opens its file chooser only from the tap itself.
        picker
          .pickImage()
          .then(async (path) => {
            if (path === undefined) return;
            if (protocolPresenter !== undefined) await protocolPresenter.addImageFromGallery({ path });
            else if (anomaliaPresenter !== undefined) await anomaliaPresenter.addImageFromGallery({ path }, saveImageInDatabase);
            else return;
            dialog.close();
          })
          .catch((error: unknown) => {
            // Nothing was added; the question stays open for another try.
            (protocolPresenter ?? anomaliaPresenter)?.showAttachmentFailure(error);
          }),
      () => context.navigator.pushNamed("/camera", new ImageArgumets(isAnomalia, protocolPresenter, anomaliaPresenter, saveImageInDatabase)),
      "Selecione uma forma de inserir anexo",
      "Inserir Anexo",
      { answer: "Câmera", answer2: "Galeria" },
    );
  }
}
