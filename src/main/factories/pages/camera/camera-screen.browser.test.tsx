// The camera screen with its real presenter and the browser's (fake) camera, opened from the
// attachment question of the protocol screen as the user does it.
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { ProtocoloEntity } from "../../../../domain/entities/protocolo-entity";
import { WebCameraService } from "../../../../platform/camera/web-camera-service";
import { FileStoreContext } from "../../../../platform/files/file-image";
import { MemoryFileStore } from "../../../../platform/files/file-reader";
import { ReactiveCameraPresenter } from "../../../../presentation/presenters/reactive-camera-presenter";
import { MemoryAttachmentImages } from "../../../../presentation/presenters/testing/memory-storage";
import { mountScreen } from "../../../../testing/mount-shell";
import { CameraPage } from "../../../../ui/pages/camera/camera-page";
import { ProtocolPage } from "../../../../ui/pages/protocol/protocol-page";
import { FakeProtocolPresenter } from "../../../../ui/pages/protocol/testing/fake-protocol-presenter";

/**
 * Its cdProto, 42, must come back as cdProtocolo on the stored image, which shows that the route
 * arguments reached the camera screen.
 */
const protocol: ProtocoloEntity = { cdProto: 42, isValid: true, idProtoDestn: "I", dtProtoReg: "2024-03-05 14:07:00" };

/**
 * Walks from the protocol screen through the attachment question to a camera preview that is
 * already delivering frames, and hands back the objects the tests inspect afterwards.
 */
async function openCamera() {
  // One store serves both the camera service, which writes the picture, and the FileStoreContext,
  // from which the page shows it. With two stores the page would look for a path that only the
  // other one holds.
  const files = new MemoryFileStore();
  const images = new MemoryAttachmentImages();
  const protocolPresenter = new FakeProtocolPresenter(protocol);
  const shell = await mountScreen(() => <ProtocolPage presenter={protocolPresenter} />, {
    name: "/protocol",
    routeArguments: protocol,
    routes: [
      {
        name: "/camera",
        page: () => {
          return (
            <FileStoreContext value={files}>
              <CameraPage presenter={new ReactiveCameraPresenter(images, new WebCameraService({ files }))} />
            </FileStoreContext>
          );
        },
      },
    ],
  });
  await userEvent.click(await screen.findByRole("button", { name: "Anexo" }));
  await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Câmera" }));
  await screen.findByRole("heading", { name: "Capturar Imagem" });
  const preview = await screen.findByLabelText("Câmera", { selector: "video" });
  // A video element reports a width of 0 until its stream's metadata has loaded, so finding the
  // element is not enough before taking a picture.
  await waitFor(() => {
    expect((preview as HTMLVideoElement).videoWidth).toBeGreaterThan(0);
  });
  // The stream is kept now because the video element leaves the page once a picture is taken; its
  // tracks can still be examined through this reference.
  const live = (preview as HTMLVideoElement).srcObject as MediaStream;
  return { shell, files, images, protocolPresenter, live };
}

/**
 * A stopped track reads "ended" for good. An empty stream would also give true, so the answer
 * counts only for a stream that had a track, like the one openCamera returns after its preview
 * showed a width.
 */
function liveTracksEnded(stream: MediaStream): boolean {
  return stream.getTracks().every((track) => track.readyState === "ended");
}

describe("the camera screen", () => {
  it("takes a picture, releases the camera, and on saving stores it for the protocol and closes itself and the question", async () => {
    const { files, images, protocolPresenter, live } = await openCamera();
    await userEvent.click(screen.getByRole("button", { name: "Tirar foto" }));
    // The picture is an empty busy box until its file is read, then an image in its place: wait
    // for the image itself, drawn.
    const picture = await screen.findByRole("img", { name: "Foto tirada", busy: false });
    // naturalWidth stays 0 until the image data is decoded, so a positive value proves the file
    // held a readable picture.
    await waitFor(() => {
      expect((picture as HTMLImageElement).naturalWidth).toBeGreaterThan(0);
    });
    expect(picture).toBeVisible();
    expect(screen.queryByLabelText("Câmera", { selector: "video" })).toBeNull();
    // The camera is already released here, before saving: taking the picture is what ends the
    // tracks.
    expect(liveTracksEnded(live)).toBe(true);

    await userEvent.click(screen.getByRole("button", { name: "Salvar foto" }));
    await waitFor(() => {
      expect(screen.queryByRole("heading", { name: "Capturar Imagem" })).toBeNull();
    });
    // Two screens close in turn, the camera page and then the question beneath it, so each has its
    // own wait.
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
    expect(screen.getByRole("heading", { name: "Protocolo" })).toBeInTheDocument();
    // The array must match in length too, so exactly one image was stored. It belongs to the
    // protocol and not to an anomaly, hence no anomaly type.
    expect(images.stored).toMatchObject([{ cdProtocolo: 42, isAnomalia: false, cdTipoAnomalia: undefined }]);
    const path = images.stored[0]?.image as string;
    expect(path).toMatch(/^camera\/[0-9a-f-]{36}\.jpg$/);
    // A JPEG file.
    expect([...(await files.readBytes(path)).slice(0, 2)]).toEqual([0xff, 0xd8]);
    expect(protocolPresenter.calls).toContain("loadImages");
  });

  it("going back after the picture and before saving stores nothing and leaves the question open", async () => {
    const { shell, images } = await openCamera();
    await userEvent.click(screen.getByRole("button", { name: "Tirar foto" }));
    // The save button appears once the picture is taken, which places the step back between taking
    // and saving.
    await screen.findByRole("button", { name: "Salvar foto" });
    await shell.browserBack();
    await waitFor(() => {
      expect(screen.queryByRole("heading", { name: "Capturar Imagem" })).toBeNull();
    });
    expect(within(screen.getByRole("dialog")).getByText("Inserir Anexo")).toBeVisible();
    expect(images.stored).toEqual([]);
  });

  it("leaving without a picture releases the camera", async () => {
    const { shell, images, live } = await openCamera();
    await shell.browserBack();
    await waitFor(() => {
      // Polled, because the tracks may end a moment after the navigation itself has finished.
      expect(liveTracksEnded(live)).toBe(true);
    });
    expect(images.stored).toEqual([]);
  });
});
