/*
 * Reads barcodes from a live camera and from stored pictures, and publishes their texts through
 * one stream. Starting opens the camera, shows it in the attached video element and launches a
 * loop that runs the detector on the element's current frame; with no element attached the loop
 * idles until one comes. Pictures pass through the same detector and the same reporting step, so a
 * text is suppressed as a repeat whichever source gave it. Camera work spans several awaits, so
 * results are checked against a generation counter before they are used.
 */
import { Subject, type Observable } from "rxjs";
import { OpfsFileStore, type FileStore } from "../files/file-reader";
import { devLog } from "../log/log";
import { ObservableValue } from "../reactive";
import { createBarcodeDetector, type BarcodeDetectorLike } from "./create-barcode-detector";
import type { CameraFacing, ScannerController, TorchState } from "./scanner-controller";

export interface WebScannerOptions {
  /** The camera to open first; the rear one unless given. */
  readonly facing?: CameraFacing;
  /** Whether the torch is switched on when the camera starts; true unless given. */
  readonly torchOnStart?: boolean;
  readonly mediaDevices?: Pick<MediaDevices, "getUserMedia">;
  readonly files?: FileStore;
  readonly createDetector?: () => BarcodeDetectorLike;
  /** The pause between two readings of the camera picture. */
  readonly scanIntervalMs?: number;
}

interface TorchCapabilities extends MediaTrackCapabilities {
  readonly torch?: boolean;
}

/**
 * Stopping the tracks is what releases the camera; dropping the reference to the stream would
 * leave it on.
 */
function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The scanner on the web: the camera through getUserMedia, codes read by ZXing's WebAssembly. */
export class WebScannerController implements ScannerController {
  readonly torchState = new ObservableValue<TorchState>("off");
  readonly cameraFacing: ObservableValue<CameraFacing>;
  readonly barcodes: Observable<string>;

  private readonly readings = new Subject<string>();
  private readonly mediaDevices: Pick<MediaDevices, "getUserMedia">;
  private readonly files: FileStore;
  private readonly createDetector: () => BarcodeDetectorLike;
  private readonly scanIntervalMs: number;
  private detector: BarcodeDetectorLike | undefined;
  private view: HTMLVideoElement | undefined;
  private stream: MediaStream | undefined;
  // Every start and stop begins a new generation: work of an older one drops what it gets.
  private generation = 0;
  /**
   * The state the next start asks for. It changes only when a toggle took effect, so it outlives a
   * stop or a change of camera.
   */
  private torchWanted: boolean;
  private lastReported: string | undefined;
  /**
   * The loop retries many times a second, so a detector that keeps failing is logged only once.
   */
  private detectFailureLogged = false;

  constructor(options: WebScannerOptions = {}) {
    this.cameraFacing = new ObservableValue<CameraFacing>(options.facing ?? "back");
    this.torchWanted = options.torchOnStart ?? true;
    this.mediaDevices = options.mediaDevices ?? navigator.mediaDevices;
    this.files = options.files ?? new OpfsFileStore();
    this.createDetector = options.createDetector ?? createBarcodeDetector;
    this.scanIntervalMs = options.scanIntervalMs ?? 100;
    this.barcodes = this.readings.asObservable();
  }

  attach(view: HTMLVideoElement | null): void {
    if (this.view !== undefined && this.view !== view) this.view.srcObject = null;
    this.view = view ?? undefined;
    // Covers a view attached after the camera opened; one attached earlier is served by start.
    if (this.view !== undefined && this.stream !== undefined) this.show(this.view, this.stream);
  }

  async start(): Promise<void> {
    if (this.stream !== undefined) return;
    // Claimed before the await, so a stop or a second start during the opening makes this number
    // stale.
    const generation = ++this.generation;
    const facingMode = this.cameraFacing.value === "front" ? "user" : "environment";
    // With "ideal", a device that has only the other camera still opens it; an "exact" facing
    // would reject there.
    const stream = await this.mediaDevices.getUserMedia({ video: { facingMode: { ideal: facingMode } }, audio: false });
    if (generation !== this.generation) {
      // Stopped (or started again) while the camera was opening.
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    if (this.view !== undefined) this.show(this.view, stream);
    if (this.torchWanted) await this.applyTorch(stream, true);
    // Not awaited: the loop ends only when the generation changes, so start would otherwise not
    // settle while the camera runs.
    void this.readLoop(generation);
  }

  stop(): Promise<void> {
    // Raised even when no stream is open, which is how an opening still in progress is cancelled.
    this.generation += 1;
    const stream = this.stream;
    this.stream = undefined;
    if (stream !== undefined) stopTracks(stream);
    if (this.view !== undefined) this.view.srcObject = null;
    this.torchState.value = "off";
    return Promise.resolve();
  }

  async switchCamera(): Promise<void> {
    if (this.stream === undefined) return;
    // The stop must come first, since start returns at once while a stream is held, and the facing
    // must change before start reads it.
    await this.stop();
    this.cameraFacing.value = this.cameraFacing.value === "back" ? "front" : "back";
    await this.start();
  }

  async toggleTorch(): Promise<void> {
    const stream = this.stream;
    if (stream === undefined) return;
    const on = this.torchState.value !== "on";
    if (await this.applyTorch(stream, on)) this.torchWanted = on;
  }

  async analyzeImage(path: string): Promise<boolean> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([new Uint8Array(await this.files.readBytes(path))]));
    } catch (error) {
      // A file that cannot be read as a picture holds no code.
      devLog.log(`analyzeImage: ${String(error)}`);
      return false;
    }
    try {
      // A failing detector rejects the call, unlike an unreadable file, which answers false; the
      // bitmap is freed in both outcomes of the detection.
      const codes = await this.getDetector().detect(bitmap);
      for (const code of codes) this.report(code.rawValue);
      return codes.length > 0;
    } finally {
      bitmap.close();
    }
  }

  private show(view: HTMLVideoElement, stream: MediaStream): void {
    view.srcObject = stream;
    // Playback may be refused, or interrupted by a newer stream; catching it avoids an unhandled
    // rejection.
    view.play().catch(() => undefined);
  }

  private getDetector(): BarcodeDetectorLike {
    this.detector ??= this.createDetector();
    return this.detector;
  }

  /** Switches the torch where the camera has one; answers whether it did. */
  private async applyTorch(stream: MediaStream, on: boolean): Promise<boolean> {
    const track = stream.getVideoTracks()[0];
    if (track === undefined) return false;
    try {
      // Inside the try because a browser without getCapabilities throws here, which then counts as
      // having no torch.
      const capabilities: TorchCapabilities = track.getCapabilities();
      if (capabilities.torch !== true) return false;
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    } catch {
      // No torch here, or one that refused: nothing changes.
      return false;
    }
    // The camera may have been stopped or switched during the await; an old stream must not change
    // the published state.
    if (this.stream === stream) this.torchState.value = on ? "on" : "off";
    return true;
  }

  private async readLoop(generation: number): Promise<void> {
    while (generation === this.generation) {
      const view = this.view;
      // Below this state the element has no frame to read.
      if (view !== undefined && view.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          const codes = await this.getDetector().detect(view);
          // A reading that finishes after a stop is dropped, not reported.
          if (generation !== this.generation) return;
          for (const code of codes) this.report(code.rawValue);
        } catch (error) {
          if (!this.detectFailureLogged) devLog.log(`scanner: ${String(error)}`);
          this.detectFailureLogged = true;
        }
      }
      // The pause begins after the detection ends, so readings never overlap: 50 ms of detection
      // and a pause of 100 ms make a round of about 150 ms.
      await delay(this.scanIntervalMs);
    }
  }

  private report(text: string): void {
    // An empty text does not replace the last one, so "a", "", "a" is reported once.
    if (text === "" || text === this.lastReported) return;
    this.lastReported = text;
    this.readings.next(text);
  }
}
