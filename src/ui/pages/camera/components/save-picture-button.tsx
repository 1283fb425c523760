import CheckIcon from "@mui/icons-material/Check";
import { Fab } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useNavigator } from "../../../../platform/navigation";
import { useOneAtATime } from "../../../mixins/use-one-at-a-time";
import { CameraPresenterContext } from "../camera-presenter";

/**
 * Stores the picture where the route's argument says, then closes the camera screen and the
 * attachment question under it, whether the picture was stored or not.
 */
export function SavePictureButton(): ReactNode {
  const presenter = CameraPresenterContext.usePresenter();
  const navigator = useNavigator();
  const [saving, setSaving] = useState(false);
  const save = useOneAtATime("savePicture", async () => {
    setSaving(true);
    const saved = presenter.isAnomalia === true ? presenter.saveAnomaliaAttachmentImage() : presenter.saveProtocolAttachmentImage();
    await saved.catch(() => undefined);
    navigator.pop();
    // The attachment question the camera was opened from, and nothing else.
    if (navigator.entries.at(-1)?.kind === "dialog") navigator.pop();
  });
  return (
    <Fab
      color="primary"
      aria-label="Salvar foto"
      disabled={saving}
      onClick={() => {
        save();
      }}
    >
      <CheckIcon />
    </Fab>
  );
}
