/*
 * Shows one picture in a dialog and, on request, removes it. `show` builds the dialog and hands
 * its route to `removeImage`, which closes it itself once the removal has succeeded. The two
 * presenters decide where the removal goes, and the pictures are reloaded only after the dialog is
 * closed.
 */
import CloseIcon from "@mui/icons-material/Close";
import { Box, Button, DialogActions, DialogContent, IconButton, Typography } from "@mui/material";
import type { DialogRoute, UiContext } from "../../platform/navigation";
import { FileImage } from "../../platform/files/file-image";
import type { LocalImageModel } from "../../data/models/local/local-image-model";
import type { AnomaliaPresenter } from "../pages/anomalias/anomalia-presenter";
import type { ProtocolPresenter } from "../pages/protocol/protocol-presenter";
import { oneAtATime } from "../mixins/use-one-at-a-time";

/** The preview of one attachment, with its removal. */
export class ImageShow {
  /** Opens the preview; only its buttons close it. */
  static show(anomaliaPresenter: AnomaliaPresenter | undefined, context: UiContext, image: LocalImageModel, protocolPresenter: ProtocolPresenter | undefined): void {
    // Made once for each call of `show`, outside the function that draws the dialog, so that every
    // drawing shares the same guard against a second press. The catch keeps a failed removal from
    // becoming an unhandled rejection.
    const remove = oneAtATime("removeImage", (dialog: DialogRoute<never>) =>
      ImageShow.removeImage(protocolPresenter, image, dialog, anomaliaPresenter).catch(() => undefined),
    );
    context.navigator.showDialog<never>(
      (dialog) => (
        <>
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", pl: 3, pr: 1, pt: 1 }}>
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              Anexo
            </Typography>
            <IconButton
              aria-label="Fechar"
              onClick={() => {
                dialog.close();
              }}
            >
              <CloseIcon />
            </IconButton>
          </Box>
          <DialogContent sx={{ pt: 0 }}>
            <Typography sx={{ mb: 2 }}>Detalhe do anexo</Typography>
            <Box sx={{ display: "flex", justifyContent: "center" }}>
              {image.image !== undefined ? (
                <FileImage path={image.image} alt="Anexo" style={{ maxWidth: 250, maxHeight: 250, objectFit: "contain" }} />
              ) : null}
            </Box>
          </DialogContent>
          <DialogActions sx={{ justifyContent: "space-between", px: 3 }}>
            <Button
              color="error"
              onClick={() => {
                remove(dialog);
              }}
            >
              Excluir
            </Button>
            <Button
              onClick={() => {
                dialog.close();
              }}
            >
              OK
            </Button>
          </DialogActions>
        </>
      ),
      { barrierDismissible: false },
    );
  }

  /**
   * Removes the attachment through the protocol presenter when there is one, else the anomaly
   * presenter, closes the preview and reloads that presenter's pictures. A picture only collected
   * for an anomaly not yet recorded is taken out of the collection, which is then kept as it is.
   */
  static async removeImage(
    protocolPresenter: ProtocolPresenter | undefined,
    image: LocalImageModel,
    dialog: DialogRoute<never>,
    anomaliaPresenter: AnomaliaPresenter | undefined,
  ): Promise<void> {
    // The protocol presenter takes precedence: when both are given, the anomaly presenter is
    // neither asked to remove nor to reload.
    if (protocolPresenter !== undefined) {
      // Awaited before the dialog closes: if the removal rejects, the preview stays open and
      // nothing is reloaded.
      await protocolPresenter.removeImage(image);
      // Closing comes before the reload, so the user does not wait for it, and a reload that fails
      // leaves the preview closed.
      dialog.close();
      await protocolPresenter.loadImages();
      return;
    }
    // With neither presenter nothing is removed, and the dialog just closes.
    if (anomaliaPresenter !== undefined) await anomaliaPresenter.removeImage(image);
    dialog.close();
    // Both an absent `localId` and 0 mean the picture is not recorded yet: 0 skips the reload,
    // while 7 leads to `loadImages`.
    const collected = image.localId === undefined || image.localId === 0;
    if (anomaliaPresenter !== undefined && !collected) await anomaliaPresenter.loadImages();
  }
}
