/*
 * Builds the camera screen together with the presenter that takes and stores its pictures, new at
 * each call.
 */
import type { ReactNode } from "react";
import { CameraPage } from "../../../../ui/pages/camera/camera-page";
import { makeReactiveCameraPresenter } from "./make-reactive-camera-presenter";

export function makeCameraPage(): ReactNode {
  return <CameraPage presenter={makeReactiveCameraPresenter()} />;
}
