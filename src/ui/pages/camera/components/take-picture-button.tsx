import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import { Fab } from "@mui/material";
import type { ReactNode } from "react";
import { CameraPresenterContext } from "../camera-presenter";

/** Takes the picture; a failure leaves the button as it is. */
export function TakePictureButton(): ReactNode {
  const presenter = CameraPresenterContext.usePresenter();
  return (
    <Fab
      color="primary"
      aria-label="Tirar foto"
      onClick={() => {
        presenter.takePicture().catch(() => undefined);
      }}
    >
      <PhotoCameraIcon />
    </Fab>
  );
}
