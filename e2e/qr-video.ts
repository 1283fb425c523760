// A video for Chromium's fake camera (--use-file-for-fake-video-capture) that shows one QR code.
// Y4M needs no encoder: a header line, then per frame "FRAME\n", the luma plane and the two
// chroma planes (4:2:0, neutral grey).
import { renameSync, writeFileSync } from "node:fs";
import QRCode from "qrcode";

export interface QrVideoOptions {
  readonly width?: number;
  readonly height?: number;
  readonly frames?: number;
}

/** The Y4M bytes of a still picture of `text` as a QR code, dark on white with its quiet zone. */
export function qrVideo(text: string, options: QrVideoOptions = {}): Buffer {
  const { width = 640, height = 480, frames = 5 } = options;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const quiet = 4;
  const span = modules.size + 2 * quiet;
  const scale = Math.floor((Math.min(width, height) * 0.9) / span);
  if (scale < 2) throw new RangeError(`The text is too long for a ${String(width)}x${String(height)} QR video`);
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);

  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (modules.get(row, col) === 0) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + row * scale + y) * width + left + col * scale;
        luma.fill(16, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${String(width)} H${String(height)} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the QR video of `text` to `path` (an absolute path, as Chromium wants it). */
export function writeQrVideo(path: string, text: string, options?: QrVideoOptions): void {
  // A camera opened while the file is rewritten must read the old video or the new one, never half.
  const next = `${path}.next`;
  writeFileSync(next, qrVideo(text, options));
  renameSync(next, path);
}
