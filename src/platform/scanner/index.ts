export { createBarcodeDetector, type BarcodeDetectorLike } from "./create-barcode-detector";
export type { CameraFacing, ScannerController, TorchState } from "./scanner-controller";
export { ScannerView } from "./scanner-view";
export { WebScannerController, type WebScannerOptions } from "./web-scanner-controller";
