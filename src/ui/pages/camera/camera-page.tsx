import { Box } from "@mui/material";
import { use, useEffect, useRef, type ReactNode } from "react";
import { CameraPreview } from "../../../platform/camera/camera-preview";
import type { CameraController } from "../../../platform/camera/camera-service";
import type { FileAtPath } from "../../../platform/files/file-at-path";
import { FileImage } from "../../../platform/files/file-image";
import { useNavigator, usePageRoute } from "../../../platform/navigation";
import { StreamListenersActive, useOnFirstShow, useStreamValue } from "../../../platform/reactive";
import { PageAppBar } from "../../components/page-app-bar";
import { useHandleNavigation } from "../../mixins/navigation-manager";
import { CameraPresenterContext, type CameraPresenter } from "./camera-presenter";
import { SavePictureButton } from "./components/save-picture-button";
import { TakePictureButton } from "./components/take-picture-button";
import { ImageArgumets } from "./image-argumets";

/** Hands the route's argument to the presenter; false when there is none to attach the picture to. */
function loadArgumetns(presenter: CameraPresenter, routeArgument: unknown): boolean {
  if (!(routeArgument instanceof ImageArgumets)) return false;
  presenter.isAnomalia = routeArgument.isAnomalia;
  presenter.protocoloPresenter = routeArgument.protocoloPresenter;
  presenter.anomaliaPresenter = routeArgument.anomaliaPresenter;
  presenter.saveImageInDatabase = routeArgument.saveImageInDatabase;
  return true;
}

/** Releases the camera once the page leaves the navigator (or is taken away with the whole view). */
function useReleaseOnLeave(presenter: CameraPresenter): void {
  const active = use(StreamListenersActive);
  useEffect(() => {
    if (!active) void presenter.releaseCamera();
  }, [active, presenter]);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Development mode unmounts and mounts again at once: only a real unmount releases.
      queueMicrotask(() => {
        if (!mounted.current) void presenter.releaseCamera();
      });
    };
  }, [presenter]);
}

/** The live picture, one still taken from it, and the confirmation that stores it. */
export function CameraPage({ presenter }: { readonly presenter: CameraPresenter }): ReactNode {
  const route = usePageRoute();
  const navigator = useNavigator();
  useHandleNavigation(presenter.navigateToStream, { clear: true });
  useReleaseOnLeave(presenter);
  const camera = useStreamValue<CameraController | undefined>(presenter.cameraStream, undefined);
  const picture = useStreamValue<FileAtPath | undefined>(presenter.pictureStream, undefined);
  useOnFirstShow(() => {
    if (!loadArgumetns(presenter, route.arguments)) {
      // Nothing to attach a picture to.
      navigator.pop();
      return;
    }
    presenter.loadCamera().catch(() => {
      // Not shown: the screen stays without a preview.
    });
  });
  return (
    <CameraPresenterContext.Provider presenter={presenter}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "common.black" }}>
        <PageAppBar title="Capturar Imagem" />
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <Box sx={{ flex: 1, minHeight: 0 }}>{camera !== undefined ? <CameraPreview camera={camera} /> : null}</Box>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            {picture !== undefined ? (
              <FileImage path={picture.path} alt="Foto tirada" style={{ width: "100%", height: "100%", objectFit: "contain" }} />
            ) : null}
          </Box>
        </Box>
        <Box sx={{ position: "absolute", right: 16, bottom: 16 }}>{picture === undefined ? <TakePictureButton /> : <SavePictureButton />}</Box>
      </Box>
    </CameraPresenterContext.Provider>
  );
}
