import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import { Fab } from "@mui/material";
import type { ReactNode } from "react";
import { useOneAtATime } from "../../../mixins/use-one-at-a-time";
import { CameraPresenterContext } from "../camera-presenter";

/** Takes the picture; a failure leaves the button as it is. */
export function TakePictureButton(): ReactNode {
  const presenter = CameraPresenterContext.usePresenter();
  // One picture at a time.
  const take = useOneAtATime("takePicture", () => presenter.takePicture().catch(() => undefined));
  return (
    <Fab
      color="primary"
      aria-label="Tirar foto"
      onClick={() => {
        take();
      }}
    >
      <PhotoCameraIcon />
    </Fab>
  );
}
