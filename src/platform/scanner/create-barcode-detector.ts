import { BarcodeDetector, prepareZXingModule, type DetectedBarcode } from "barcode-detector/ponyfill";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

/** What the scanner needs of a detector. */
export interface BarcodeDetectorLike {
  detect(image: ImageBitmapSource): Promise<readonly Pick<DetectedBarcode, "rawValue">[]>;
}

let prepared = false;

/**
 * A barcode detector that runs ZXing's WebAssembly from the application's own assets: the
 * library would otherwise fetch it from a CDN, which the application never loads code from.
 */
export function createBarcodeDetector(): BarcodeDetectorLike {
  if (!prepared) {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? new URL(wasmUrl, location.href).href : prefix + path),
      },
    });
    prepared = true;
  }
  return new BarcodeDetector();
}
