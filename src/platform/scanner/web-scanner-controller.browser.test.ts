/*
 * Runs the scanner controller in a real browser, with a camera, the file store and mostly the real
 * detector. Small wrappers record what passes through: the streams and requests of the camera, the
 * frames in which the code was found, and the texts the scanner reports. Pictures for the analysis
 * tests are written into one folder of the file store, which is removed after each test.
 */
import QRCode from "qrcode";
import { afterEach, describe, expect, it } from "vitest";
import { commands } from "vitest/browser";
import { OpfsFileStore } from "../files/file-reader";
import { createBarcodeDetector, type BarcodeDetectorLike } from "./create-barcode-detector";
import { WebScannerController } from "./web-scanner-controller";

const folder = "scanner-test";
const files = new OpfsFileStore();

afterEach(async () => {
  const root = await navigator.storage.getDirectory();
  // The removal rejects when the test wrote no picture and the folder does not exist; that is not
  // a failure.
  await root.removeEntry(folder, { recursive: true }).catch(() => undefined);
});

async function qrPicture(text: string): Promise<string> {
  const dataUrl = await QRCode.toDataURL(text, { margin: 4, scale: 6 });
  // The Base64 part of a data URL starts after its first comma.
  const bytes = Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(",") + 1)), (c) => c.charCodeAt(0));
  // Dropping the leading "0." of the random number leaves digits for a name: 0.4821 gives
  // `4821.png`.
  const path = `${folder}/${String(Math.random()).slice(2)}.png`;
  await files.writeBytes(path, bytes);
  return path;
}

async function blankPicture(): Promise<string> {
  const canvas = new OffscreenCanvas(200, 200);
  const drawing = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
  // A new canvas is transparent, so it is painted white to give a plain blank picture.
  drawing.fillStyle = "#FFFFFF";
  drawing.fillRect(0, 0, 200, 200);
  const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
  const path = `${folder}/blank.png`;
  await files.writeBytes(path, bytes);
  return path;
}

/** The real camera, with every stream it opened and every request it made. */
function recordingCamera() {
  const streams: MediaStream[] = [];
  const requests: MediaStreamConstraints[] = [];
  return {
    streams,
    requests,
    mediaDevices: {
      async getUserMedia(constraints?: MediaStreamConstraints): Promise<MediaStream> {
        // Recorded before the camera is asked, so a request that fails is counted too.
        requests.push(constraints ?? {});
        const stream = await navigator.mediaDevices.getUserMedia(constraints);
        streams.push(stream);
        return stream;
      },
    },
  };
}

function collect(scanner: WebScannerController): string[] {
  const seen: string[] = [];
  scanner.barcodes.subscribe((text) => seen.push(text));
  return seen;
}

function liveTracks(streams: readonly MediaStream[]): number {
  // A track stays "live" until it ends, so zero means every camera opened through the recorder was
  // released.
  return streams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === "live").length;
}

describe("WebScannerController", () => {
  it("reads the code the camera shows, once while it stays in view, and releases the camera on stop", async () => {
    const text = '{"PROTO":"77","TPPRO":"1","AREA_O":"3","AREA_D":"","USUPA_O":"1","USUPA_D":""}';
    await commands.showQrCodeOnCamera(text);
    const camera = recordingCamera();
    // The real detector, counting the frames in which it found the code.
    let found = 0;
    const detector = createBarcodeDetector();
    const counting: BarcodeDetectorLike = {
      detect: async (image) => {
        const codes = await detector.detect(image);
        // Counts the frames that hold the code, whether or not the scanner reports it; this
        // separates "seen again" from "reported again".
        if (codes.some((code) => code.rawValue === text)) found += 1;
        return codes;
      },
    };
    const scanner = new WebScannerController({ mediaDevices: camera.mediaDevices, files, createDetector: () => counting });
    const seen = collect(scanner);
    const view = document.createElement("video");
    view.muted = true;
    document.body.append(view);
    try {
      scanner.attach(view);
      await scanner.start();
      await expect.poll(() => seen, { timeout: 10_000 }).toEqual([text]);
      // Found again in later frames, it is not reported again.
      const first = found;
      // Waits for three more frames with the code: if `found` was 2, until it reaches 5. Without
      // this wait the next check could pass merely because no later frame had been read.
      await expect.poll(() => found, { timeout: 10_000 }).toBeGreaterThanOrEqual(first + 3);
      expect(seen).toEqual([text]);
      expect(camera.requests[0]?.video).toEqual({ facingMode: { ideal: "environment" } });
      // The fake camera has no torch: it stays off.
      expect(scanner.torchState.value).toBe("off");
      await scanner.stop();
      expect(liveTracks(camera.streams)).toBe(0);
      expect(view.srcObject).toBeNull();
    } finally {
      // Repeated here so that a failed expectation does not leave the camera open for the next
      // test.
      await scanner.stop();
      view.remove();
    }
    const wasm = performance.getEntriesByType("resource").filter((entry) => entry.name.includes(".wasm"));
    // Without a loaded WebAssembly file the host check below would pass without having shown where
    // the detector's code comes from.
    expect(wasm.length).toBeGreaterThan(0);
    for (const entry of performance.getEntriesByType("resource")) {
      expect(["127.0.0.1", "localhost"]).toContain(new URL(entry.name).hostname);
    }
  });

  it("switches the camera only while it runs, and a stop during the opening releases the late camera", async () => {
    const camera = recordingCamera();
    const scanner = new WebScannerController({ mediaDevices: camera.mediaDevices, files });
    // Before any start, switching must neither change the facing nor ask for a camera.
    await scanner.switchCamera();
    expect(scanner.cameraFacing.value).toBe("back");
    expect(camera.requests).toHaveLength(0);

    await scanner.start();
    await scanner.switchCamera();
    expect(scanner.cameraFacing.value).toBe("front");
    expect(camera.requests.map((request) => request.video)).toEqual([
      { facingMode: { ideal: "environment" } },
      { facingMode: { ideal: "user" } },
    ]);
    // Two streams were opened but only one is live, so switching released the rear camera's
    // stream.
    expect(liveTracks(camera.streams)).toBe(1);
    await scanner.toggleTorch();
    expect(scanner.torchState.value).toBe("off");

    await scanner.stop();
    // Not awaited, so that `stop` is called while the camera is still being opened. `opening` must
    // still resolve, and the stream that arrives late must not stay live.
    const opening = scanner.start();
    await scanner.stop();
    await opening;
    expect(liveTracks(camera.streams)).toBe(0);
  });

  it("analyses a picture: a QR code is found and reported, a blank or unreadable file holds none", async () => {
    const scanner = new WebScannerController({ files });
    const seen = collect(scanner);
    const qr = await qrPicture("PROTO 123");
    expect(await scanner.analyzeImage(qr)).toBe(true);
    // The answer tells whether the picture holds a code, not whether it was reported: the second
    // analysis is true as well, yet `seen` keeps a single entry.
    expect(await scanner.analyzeImage(qr)).toBe(true);
    expect(seen).toEqual(["PROTO 123"]);

    expect(await scanner.analyzeImage(await blankPicture())).toBe(false);
    await files.writeBytes(`${folder}/not-a-picture.png`, new TextEncoder().encode("hello"));
    expect(await scanner.analyzeImage(`${folder}/not-a-picture.png`)).toBe(false);
    // No such file was written; the analysis must resolve to false here instead of rejecting.
    expect(await scanner.analyzeImage(`${folder}/gone.png`)).toBe(false);
    expect(seen).toEqual(["PROTO 123"]);
  });

  it("reports no empty text and no text twice in a row", async () => {
    // One entry per analysis: "a" is reported, the second "a" repeats it, the empty text is
    // dropped, "b" is new, and the last pair gives one more "a" because "b" came between.
    const answers = [["a"], ["a"], [""], ["b"], ["a", "a"]];
    const detector: BarcodeDetectorLike = {
      // The picture's content plays no part here; each call takes the next answer, and finds
      // nothing once they run out.
      detect: () => Promise.resolve((answers.shift() ?? []).map((rawValue) => ({ rawValue }))),
    };
    const scanner = new WebScannerController({ files, createDetector: () => detector });
    const seen = collect(scanner);
    const qr = await qrPicture("x");
    // Awaited one by one, so the answers are used in their order.
    for (let i = 0; i < 5; i += 1) await scanner.analyzeImage(qr);
    expect(seen).toEqual(["a", "b", "a"]);
  });
});
