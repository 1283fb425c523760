import type { FileAtPath } from "../files/file-at-path";

/** One camera of the device, as the camera service lists it. */
export interface CameraDescription {
  /** The service's own id of the camera; "" when the browser has not told it yet. */
  readonly id: string;
  readonly name: string;
}

/** The picture size asked for (the camera gives what it can nearest to it). */
export type ResolutionPreset = "low" | "medium" | "high" | "veryHigh";

export interface CameraOptions {
  readonly resolutionPreset: ResolutionPreset;
  /** Sound for recordings; a still picture never records any. */
  readonly enableAudio: boolean;
}

/** An opened camera: initialised once, then it shows its live picture and takes stills until released. */
export interface CameraController {
  readonly description: CameraDescription;
  /** Starts the camera; rejects when it cannot be had (no permission, in use, released meanwhile). */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** The live picture for a preview, while the camera is initialised and not released. */
  readonly previewSource: MediaStream | undefined;
  /** Takes one still picture and writes it to a new file of the service's choosing. */
  takePicture(): Promise<FileAtPath>;
  /** Stops the camera; later calls do nothing. */
  release(): Promise<void>;
}

/** The device's cameras. */
export interface CameraService {
  /** The cameras there are, in the service's order; none when the device has no camera to offer. */
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller for the camera, not started yet. */
  open(camera: CameraDescription, options: CameraOptions): CameraController;
}

/** A failure of the camera port itself (no camera, not initialised, a picture that cannot be made). */
export class CameraError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "CameraError";
  }
}
