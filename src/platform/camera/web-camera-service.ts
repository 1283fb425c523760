import { v4 as uuidv4 } from "uuid";
import type { FileAtPath } from "../files/file-at-path";
import { OpfsFileStore, type WritableFileStore } from "../files/file-reader";
import { CameraError, type CameraController, type CameraDescription, type CameraOptions, type CameraService, type ResolutionPreset } from "./camera-service";

// The sizes the presets stand for, as phone cameras name them.
const presetSizes: Readonly<Record<ResolutionPreset, { readonly width: number; readonly height: number }>> = {
  low: { width: 352, height: 288 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
};

const jpegQuality = 0.92;

export interface WebCameraServiceOptions {
  /** Where the pictures are written; the origin private file system unless given. */
  readonly files?: WritableFileStore;
  /** The folder of the pictures inside the file store. */
  readonly folder?: string;
  /** The browser's media devices; absent where the page may not use a camera (an insecure origin). */
  readonly mediaDevices?: () => MediaDevices | undefined;
}

function browserMediaDevices(): MediaDevices | undefined {
  // Absent outside a secure context, whatever the type declarations say.
  return "mediaDevices" in navigator ? navigator.mediaDevices : undefined;
}

/**
 * The cameras of the browser (getUserMedia). A still is the current frame of the live picture,
 * written as a JPEG file; the microphone is never opened, since no recording is made.
 */
export class WebCameraService implements CameraService {
  private readonly files: WritableFileStore;
  private readonly folder: string;
  private readonly media: () => MediaDevices | undefined;

  constructor(options: WebCameraServiceOptions = {}) {
    this.files = options.files ?? new OpfsFileStore();
    this.folder = options.folder ?? "camera";
    this.media = options.mediaDevices ?? browserMediaDevices;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    const media = this.media();
    if (media === undefined) return [];
    const devices = await media.enumerateDevices();
    // Before the camera permission is granted the browser lists at most one camera, without id or label.
    return devices
      .filter((device) => device.kind === "videoinput")
      .map((device, index) => ({ id: device.deviceId, name: device.label !== "" ? device.label : `camera ${String(index + 1)}` }));
  }

  open(camera: CameraDescription, options: CameraOptions): CameraController {
    return new WebCameraController(camera, options, this.media, this.files, this.folder);
  }
}

class WebCameraController implements CameraController {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private starting: Promise<void> | undefined;
  private released = false;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraOptions,
    private readonly media: () => MediaDevices | undefined,
    private readonly files: WritableFileStore,
    private readonly folder: string,
  ) {}

  get isInitialized(): boolean {
    return this.video !== undefined && !this.released;
  }

  get previewSource(): MediaStream | undefined {
    return this.released ? undefined : this.stream;
  }

  initialize(): Promise<void> {
    this.starting ??= this.start();
    return this.starting;
  }

  async takePicture(): Promise<FileAtPath> {
    const video = this.video;
    if (video === undefined || this.released) throw new CameraError("The camera is not initialised");
    const canvas = document.createElement("canvas");
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext("2d");
    if (context === null) throw new CameraError("The picture could not be drawn");
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, "image/jpeg", jpegQuality);
    });
    if (blob === null) throw new CameraError("The picture could not be encoded");
    const path = `${this.folder}/${uuidv4()}.jpg`;
    await this.files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
    return { path };
  }

  release(): Promise<void> {
    this.released = true;
    this.stop();
    return Promise.resolve();
  }

  private async start(): Promise<void> {
    if (this.isReleased()) throw new CameraError("The camera was released");
    const media = this.media();
    if (media === undefined) throw new CameraError("No camera is available");
    const { width, height } = presetSizes[this.options.resolutionPreset];
    const video: MediaTrackConstraints = { width: { ideal: width }, height: { ideal: height } };
    if (this.description.id !== "") video.deviceId = { exact: this.description.id };
    const stream = await media.getUserMedia({ audio: false, video });
    this.stream = stream;
    try {
      if (this.isReleased()) throw new CameraError("The camera was released");
      const element = document.createElement("video");
      element.muted = true;
      element.playsInline = true;
      element.srcObject = stream;
      await element.play();
      await frameShown(element);
      if (this.isReleased()) throw new CameraError("The camera was released");
      this.video = element;
    } catch (error) {
      this.stop();
      throw error;
    }
  }

  // Read afresh after every wait: a release may come while the camera starts.
  private isReleased(): boolean {
    return this.released;
  }

  private stop(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    if (this.video !== undefined) this.video.srcObject = null;
  }
}

/** Settles once the video has a frame of known size to draw. */
function frameShown(video: HTMLVideoElement): Promise<void> {
  if (video.videoWidth > 0 && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = (): void => {
      video.removeEventListener("loadeddata", done);
      video.removeEventListener("error", failed);
      resolve();
    };
    const failed = (): void => {
      video.removeEventListener("loadeddata", done);
      video.removeEventListener("error", failed);
      reject(new CameraError("The camera gives no picture"));
    };
    video.addEventListener("loadeddata", done);
    video.addEventListener("error", failed);
  });
}
