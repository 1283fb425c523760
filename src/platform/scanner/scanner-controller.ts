import type { Observable } from "rxjs";
import type { ObservableValue } from "../reactive";

export type TorchState = "on" | "off";
export type CameraFacing = "front" | "back";

/**
 * The barcode and QR-code scanner: a live camera view that reports every code it reads (the
 * same text not twice in a row, never an empty one), and the analysis of a picture file.
 */
export interface ScannerController {
  /** Off until the scanner reports otherwise. */
  readonly torchState: ObservableValue<TorchState>;
  readonly cameraFacing: ObservableValue<CameraFacing>;
  /** The raw text of every code read. */
  readonly barcodes: Observable<string>;
  /** Where the camera picture is shown; `null` when the view goes away. */
  attach(view: HTMLVideoElement | null): void;
  /** Opens the camera and starts reading; rejects when no camera can be opened. */
  start(): Promise<void>;
  /** Releases the camera; nothing is read until the next `start`. */
  stop(): Promise<void>;
  /** Changes between the front and the rear camera; does nothing while stopped. */
  switchCamera(): Promise<void>;
  /** Does nothing on a camera without a torch. */
  toggleTorch(): Promise<void>;
  /** Whether the picture at `path` holds a code; a code found there is also reported. */
  analyzeImage(path: string): Promise<boolean>;
}
