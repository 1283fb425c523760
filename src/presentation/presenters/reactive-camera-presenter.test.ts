/*
 * Checks the camera presenter's two halves: the camera's life from opening to release, and what
 * becomes of the picture once it is taken. Fake cameras count pictures and releases, and the
 * published stream values are logged as strings, so the tests can assert how often and in what
 * order things happen. The saving tests start from a presenter that already holds a picture, then
 * give it either a stub protocol presenter or a real anomaly presenter over memory storage. That
 * second pairing shows how both presenters cooperate on storing, collecting and reporting
 * failures.
 */
import { describe, expect, it } from "vitest";
import { LocalAnomaliaModel } from "../../data/models/local/local-anomalia-model";
import { LocalTipoAnomaliaModel } from "../../data/models/local/local-tipo-anomalia-model";
import { DomainError } from "../../domain/errors/domain-error";
import { CameraError, type CameraController, type CameraDescription, type CameraOptions, type CameraService } from "../../platform/camera/camera-service";
import type { FileAtPath } from "../../platform/files/file-at-path";
import { MemoryFileStore } from "../../platform/files/file-reader";
import { ObjectDbError } from "../../platform/objectdb/object-db-error";
import type { ProtocolPresenter } from "../../ui/pages/protocol/protocol-presenter";
import { ReactiveAnomaliaPresenter } from "./reactive-anomalia-presenter";
import { ReactiveCameraPresenter } from "./reactive-camera-presenter";
import { MemoryAnomalias, MemoryAttachmentImages, MemoryTiposAnomalia } from "./testing/memory-storage";
import { storageFullException, quotaExceeded } from "../../infra/cache/testing/storage-test-kit";
import { storageFullText } from "./testing/presenter-test-kit";

/**
 * Counts calls instead of ignoring repeats, so a second picture or a double release shows up as 2.
 */
class FakeCamera implements CameraController {
  released = 0;
  pictures = 0;
  isInitialized = false;
  readonly previewSource = undefined;
  constructor(
    readonly description: CameraDescription,
    private readonly starting: Promise<void>,
    private readonly picture: () => Promise<FileAtPath>,
  ) {}

  async initialize(): Promise<void> {
    // If starting rejects, the next line is not reached and the camera stays uninitialized; a
    // pending promise keeps it in the middle of starting.
    await this.starting;
    this.isInitialized = true;
  }

  takePicture(): Promise<FileAtPath> {
    // Counted before the outcome is known, so a failed attempt counts as well.
    this.pictures += 1;
    return this.picture();
  }

  release(): Promise<void> {
    this.released += 1;
    return Promise.resolve();
  }
}

class FakeCameraService implements CameraService {
  readonly opened: { camera: FakeCamera; options: CameraOptions }[] = [];
  /**
   * Both starting and picture are handed to a camera when it is opened. A test must replace them
   * before loadCamera; a later change does not reach a camera already open.
   */
  starting: Promise<void> = Promise.resolve();
  picture: () => Promise<FileAtPath> = () => Promise.resolve({ path: "camera/1.jpg" });
  /**
   * Two cameras by default, so that choosing the first one is a real choice; an empty list stands
   * for a device without a camera.
   */
  constructor(private readonly cameras: CameraDescription[] = [{ id: "back", name: "back" }, { id: "front", name: "front" }]) {}

  availableCameras(): Promise<CameraDescription[]> {
    return Promise.resolve(this.cameras);
  }

  open(camera: CameraDescription, options: CameraOptions): CameraController {
    const opened = new FakeCamera(camera, this.starting, this.picture);
    this.opened.push({ camera: opened, options });
    return opened;
  }
}

function makeCamera(service = new FakeCameraService()) {
  const images = new MemoryAttachmentImages();
  const presenter = new ReactiveCameraPresenter(images, service);
  // Both streams write into one log, which makes the order between pictures and camera changes
  // visible; undefined is written as "none".
  const published: string[] = [];
  presenter.cameraStream.subscribe((camera) => published.push(`camera=${camera?.description.id ?? "none"}`));
  presenter.pictureStream.subscribe((picture) => published.push(`picture=${picture?.path ?? "none"}`));
  return { presenter, service, images, published };
}

/**
 * Has just the members these tests need, hence the cast through unknown. It counts reloads and
 * keeps the reported failures in order.
 */
function protocolPresenter(cdProto: number): ProtocolPresenter & { loads: number; failures: unknown[] } {
  const presenter = {
    loads: 0,
    failures: [] as unknown[],
    protocol: { cdProto, isValid: true },
    loadImages() {
      presenter.loads += 1;
      return Promise.resolve();
    },
    showAttachmentFailure(error: unknown) {
      presenter.failures.push(error);
    },
  };
  return presenter as unknown as ProtocolPresenter & { loads: number; failures: unknown[] };
}

describe("ReactiveCameraPresenter camera", () => {
  it("opens the first camera, high resolution with sound, once however often it is asked", async () => {
    const { presenter, service, published } = makeCamera();
    // Two overlapping calls, then one after the camera is ready: each must end up with the same
    // single camera.
    await Promise.all([presenter.loadCamera(), presenter.loadCamera()]);
    await presenter.loadCamera();
    expect(service.opened.map(({ camera, options }) => [camera.description.id, options])).toEqual([["back", { resolutionPreset: "high", enableAudio: true }]]);
    expect(published).toEqual(["camera=back"]);
  });

  it("fails without a camera; a camera that does not start is released", async () => {
    await expect(makeCamera(new FakeCameraService([])).presenter.loadCamera()).rejects.toBeInstanceOf(CameraError);
    const service = new FakeCameraService();
    service.starting = Promise.reject(new DOMException("denied", "NotAllowedError"));
    const { presenter, published } = makeCamera(service);
    // The start failure comes through with its own name, not converted to a domain error, and the
    // camera is never published.
    await expect(presenter.loadCamera()).rejects.toMatchObject({ name: "NotAllowedError" });
    expect(service.opened[0]?.camera.released).toBe(1);
    expect(published).toEqual([]);
  });

  it("takes one picture, then releases the camera and opens none again", async () => {
    const { presenter, service, published } = makeCamera();
    await presenter.loadCamera();
    // Overlapping requests must yield one picture. The loadCamera that follows must open nothing,
    // since the picture has been taken.
    await Promise.all([presenter.takePicture(), presenter.takePicture()]);
    await presenter.loadCamera();
    const camera = service.opened[0]?.camera;
    expect([camera?.pictures, camera?.released, service.opened.length]).toEqual([1, 1, 1]);
    // The picture is published before the camera is withdrawn.
    expect(published).toEqual(["camera=back", "picture=camera/1.jpg", "camera=none"]);
  });

  // An undefined failure means no camera is opened at all. The FileError here has no cause, so it
  // becomes the general error; one caused by an exceeded quota is expected to give storageFull
  // further down.
  it.each([
    { case: "without a camera", failure: undefined, raised: DomainError.unexpected },
    { case: "when the file cannot be written", failure: Object.assign(new Error("full"), { name: "FileError" }), raised: DomainError.unexpected },
    { case: "on a programming error", failure: new TypeError("broken"), raised: "same" },
  ])("takePicture $case raises $raised and keeps the camera", async ({ failure, raised }) => {
    const service = new FakeCameraService();
    const { presenter, published } = makeCamera(service);
    if (failure !== undefined) {
      // Set before loadCamera, because the fake camera receives its picture function on opening.
      service.picture = () => Promise.reject(failure);
      await presenter.loadCamera();
    }
    await expect(presenter.takePicture()).rejects.toBe(raised === "same" ? failure : raised);
    expect(published.filter((event) => event.startsWith("picture"))).toEqual([]);
    // The fallback to 0 serves the case in which no camera was ever opened.
    expect(service.opened[0]?.camera.released ?? 0).toBe(0);
  });

  it("releases the camera when the screen closes, also one still starting, and opens none afterwards", async () => {
    const open = makeCamera();
    await open.presenter.loadCamera();
    await open.presenter.releaseCamera();
    // Releasing again must not reach the camera a second time, nor publish a second "camera=none".
    await open.presenter.releaseCamera();
    expect(open.service.opened[0]?.camera.released).toBe(1);
    expect(open.published).toEqual(["camera=back", "camera=none"]);

    const service = new FakeCameraService();
    let started = (): void => undefined;
    // The promise runs its callback at once, so started already holds the resolver when the test
    // calls it, and the test decides when the camera finishes starting.
    service.starting = new Promise((resolve) => (started = resolve));
    const starting = makeCamera(service);
    const loading = starting.presenter.loadCamera();
    // The screen closes while the camera is still starting. Once it has started, loadCamera must
    // settle normally, the camera must have been released exactly once, and nothing may have been
    // published.
    await starting.presenter.releaseCamera();
    started();
    await loading;
    await starting.presenter.loadCamera();
    expect([service.opened.length, service.opened[0]?.camera.released]).toEqual([1, 1]);
    expect(starting.published).toEqual([]);
  });
});

describe("ReactiveCameraPresenter saving", () => {
  // Leaves a presenter holding camera/1.jpg, with its camera already released, as saving finds it
  // in use.
  async function withPicture() {
    const made = makeCamera();
    await made.presenter.loadCamera();
    await made.presenter.takePicture();
    return made;
  }

  it("stores a protocol picture at once, whatever saveImageInDatabase says, and reloads the protocol's pictures", async () => {
    const { presenter, images } = await withPicture();
    const protocol = protocolPresenter(42);
    presenter.isAnomalia = false;
    presenter.protocoloPresenter = protocol;
    // Left undefined on purpose: for a protocol picture the flag must make no difference, unlike
    // for an anomaly's.
    presenter.saveImageInDatabase = undefined;
    await presenter.saveProtocolAttachmentImage();
    expect(images.stored).toEqual([expect.objectContaining({ localId: 1, image: "camera/1.jpg", cdProtocolo: 42, cdTipoAnomalia: undefined, isAnomalia: false })]);
    expect(protocol.loads).toBe(1);
  });

  it("raises a storage failure as DomainError.unexpected, and refuses to save before a picture is taken", async () => {
    const { presenter, images } = await withPicture();
    images.fail("save", new ObjectDbError("storage", "Write failed"));
    await expect(presenter.saveProtocolAttachmentImage()).rejects.toBe(DomainError.unexpected);
    // A fresh presenter without a picture: saving is a programming error there, so a TypeError is
    // expected rather than a domain error.
    await expect(makeCamera().presenter.saveAnomaliaAttachmentImage()).rejects.toBeInstanceOf(TypeError);
  });

  it("tells the protocol screen of a picture that cannot be taken or stored, which fails with its domain error", async () => {
    const service = new FakeCameraService();
    // The full storage is only visible in the error's cause, so it must be recognized through the
    // wrapping FileError.
    service.picture = () => Promise.reject(Object.assign(new Error("Could not write camera/1.jpg", { cause: quotaExceeded() }), { name: "FileError" }));
    const taking = makeCamera(service);
    const protocol = protocolPresenter(42);
    taking.presenter.isAnomalia = false;
    taking.presenter.protocoloPresenter = protocol;
    await taking.presenter.loadCamera();
    await expect(taking.presenter.takePicture()).rejects.toBe(DomainError.storageFull);

    const { presenter, images } = await withPicture();
    presenter.isAnomalia = false;
    presenter.protocoloPresenter = protocol;
    images.fail("save", storageFullException());
    await expect(presenter.saveProtocolAttachmentImage()).rejects.toBe(DomainError.storageFull);
    // Both presenters share the one protocol stub: the first entry comes from taking the picture,
    // the second from storing it.
    expect(protocol.failures).toEqual([DomainError.storageFull, DomainError.storageFull]);
  });

  async function anomaliaPresenter(stored = new MemoryAttachmentImages()) {
    // The type chosen on the form is 1 and the recorded anomaly has type 2, so the type code on a
    // picture reveals which of the two it was filed under.
    const tipos = new MemoryTiposAnomalia([new LocalTipoAnomaliaModel({ id: 1 }), new LocalTipoAnomaliaModel({ id: 2 })]);
    const anomalias = new MemoryAnomalias([new LocalAnomaliaModel({ cdProtocolo: 42, cdTipoAnomaliaProtocolo: 2, isFromServer: false })]);
    const presenter = new ReactiveAnomaliaPresenter(stored, tipos, anomalias, new MemoryFileStore());
    presenter.protocolo = { cdProto: 42, isValid: true };
    // Must come before the next line, which picks the chosen type from the loaded list.
    await presenter.loadTipoAnomalias();
    presenter.anomaliaSelected = presenter.anomalias[0];
    return { presenter, anomalias };
  }

  it("stores a picture for a recorded anomaly at once under its type, and the anomaly presenter shows it", async () => {
    const { presenter, images } = await withPicture();
    // Both presenters work on the same picture store, so what is saved through one can be read
    // back through the other.
    const anomalia = await anomaliaPresenter(images);
    // A chosen recorded anomaly takes precedence over the type on the form, which is why the
    // picture is expected under type 2 and not 1.
    anomalia.presenter.anomaliaHistorySelected = anomalia.anomalias.stored[0];
    presenter.isAnomalia = true;
    presenter.anomaliaPresenter = anomalia.presenter;
    presenter.saveImageInDatabase = true;
    await presenter.saveAnomaliaAttachmentImage();
    expect(images.stored).toEqual([expect.objectContaining({ image: "camera/1.jpg", cdProtocolo: 42, cdTipoAnomalia: 2, isAnomalia: true })]);
    // After saving, addImageFromGallery reloads the list from the store, so the anomaly presenter
    // shows the stored rows.
    expect(anomalia.presenter.images.items).toEqual(images.stored);
  });

  it("shows on the anomaly screen that a picture cannot be stored for storage that is full", async () => {
    const { presenter, images } = await withPicture();
    const anomalia = await anomaliaPresenter(images);
    anomalia.presenter.anomaliaHistorySelected = anomalia.anomalias.stored[0];
    const shown: (string | undefined)[] = [];
    anomalia.presenter.mainErrorStream.subscribe((text) => shown.push(text));
    presenter.isAnomalia = true;
    presenter.anomaliaPresenter = anomalia.presenter;
    presenter.saveImageInDatabase = true;
    images.fail("save", storageFullException());
    await expect(presenter.saveAnomaliaAttachmentImage()).rejects.toBe(DomainError.storageFull);
    // The message is published and cleared straight away by showAttachmentFailure, while the
    // caller still gets the rejection.
    expect(shown).toEqual([storageFullText, undefined]);
  });

  it("hands a picture for the anomaly being written to its presenter, under the chosen type, storing nothing", async () => {
    const { presenter, images } = await withPicture();
    // Called without the camera's store, so the anomaly presenter has its own, and the call list
    // checked below belongs to the camera presenter's store alone.
    const anomalia = await anomaliaPresenter();
    presenter.isAnomalia = true;
    presenter.anomaliaPresenter = anomalia.presenter;
    presenter.saveImageInDatabase = false;
    await presenter.saveAnomaliaAttachmentImage();
    expect(images.calls).toEqual([]);
    // With no recorded anomaly chosen, the type falls back to the form's, 1. The undefined localId
    // marks the picture as merely collected, to be written later together with its anomaly.
    expect(anomalia.presenter.images.items).toEqual([expect.objectContaining({ localId: undefined, image: "camera/1.jpg", cdProtocolo: 42, cdTipoAnomalia: 1, isAnomalia: true })]);
  });
});
