/*
 * Mounts the scanner page in a real browser and checks what it returns, what it asks of its
 * scanner and what it shows. One test runs the real `WebScannerController` against a camera
 * picture that holds a QR code; the others pass in a `FakeScanner`, whose `calls` list shows the
 * order of operations and whose subjects and values the test drives. `mountScanner` opens the page
 * and waits until it is drawn, so a test's fake has to be set up before that call if it affects
 * the start.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { Subject } from "rxjs";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { commands, userEvent } from "vitest/browser";
import type { ImagePicker } from "../../../platform/picker/image-picker";
import { FakeImagePicker } from "../../../platform/picker/testing/fake-image-picker";
import { ObservableValue } from "../../../platform/reactive";
import { WebScannerController, type CameraFacing, type ScannerController, type TorchState } from "../../../platform/scanner";
import { mountScreen } from "../../../testing/mount-shell";
import { settled } from "../../../testing/settled";
import { QrcodeScannerPage } from "./qrcode-scanner-page";

/**
 * Records each operation except `attach` and changes no state by itself: the torch, the camera and
 * the readings move only when a test moves them.
 */
class FakeScanner implements ScannerController {
  readonly torchState = new ObservableValue<TorchState>("off");
  readonly cameraFacing = new ObservableValue<CameraFacing>("back");
  /**
   * Has to be declared before `barcodes`, since class fields are initialised in order and that one
   * is derived from it.
   */
  readonly readings = new Subject<string>();
  readonly barcodes = this.readings.asObservable();
  readonly calls: string[] = [];
  /**
   * Read at each `start`, so it can also be changed between two starts.
   */
  startFails = false;
  codeInPicture = false;

  attach(): void {
    // The fake has no picture to show.
  }
  /**
   * The call is recorded before the outcome is chosen, so a refused start appears in `calls` too.
   * The rejection has the name browsers use when camera permission is denied.
   */
  start(): Promise<void> {
    this.calls.push("start");
    return this.startFails ? Promise.reject(new DOMException("denied", "NotAllowedError")) : Promise.resolve();
  }
  stop(): Promise<void> {
    this.calls.push("stop");
    return Promise.resolve();
  }
  switchCamera(): Promise<void> {
    this.calls.push("switchCamera");
    return Promise.resolve();
  }
  toggleTorch(): Promise<void> {
    this.calls.push("toggleTorch");
    return Promise.resolve();
  }
  /**
   * Answers from `codeInPicture` whatever the path is; the path only goes into the record.
   */
  analyzeImage(path: string): Promise<boolean> {
    this.calls.push(`analyzeImage ${path}`);
    return Promise.resolve(this.codeInPicture);
  }
}

/**
 * Waiting for the title means the page is drawn before a test looks up its buttons. The default
 * gallery yields no picture, which suits tests that don't open it.
 */
async function mountScanner(scanner: ScannerController, gallery: ImagePicker = new FakeImagePicker(undefined)) {
  const shell = await mountScreen(() => <QrcodeScannerPage createScanner={() => scanner} picker={gallery} />, { name: "/qrcode" });
  await screen.findByText("Aguardando Scam");
  return shell;
}

describe("QrcodeScannerPage", () => {
  it("closes with the text of the code the camera shows, exactly as read, and releases the camera", async () => {
    const text = '{"PROTO":"1234567890123","TPPRO":"2","AREA_O":"3","AREA_D":"4","USUPA_O":"1","USUPA_D":"2"}';
    // The picture is put before the camera before the page opens, as the scanner starts on
    // opening.
    await commands.showQrCodeOnCamera(text);
    const streams: MediaStream[] = [];
    const scanner = new WebScannerController({
      mediaDevices: {
        // Passes through to the browser's camera and keeps each stream, so the test can later
        // inspect tracks it would otherwise have no reference to.
        getUserMedia: async (constraints) => {
          const stream = await navigator.mediaDevices.getUserMedia(constraints);
          streams.push(stream);
          return stream;
        },
      },
    });
    const shell = await mountScreen(() => <QrcodeScannerPage createScanner={() => scanner} />, { name: "/qrcode" });
    expect(await shell.result).toBe(text);
    // The page closes without waiting for `stop` to finish, so the result may arrive while a track
    // is still live; hence the retry.
    await waitFor(() => {
      expect(streams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === "live")).toEqual([]);
    });
    // With no stream collected, the check above would pass on an empty list; this one proves a
    // camera was really opened.
    expect(streams.length).toBeGreaterThan(0);
    expect(shell.navigator.entries).toHaveLength(1);
    // Each resource the browser has loaded must come from the local host, so reading a code may
    // not depend on a download from elsewhere.
    for (const entry of performance.getEntriesByType("resource")) {
      expect(["127.0.0.1", "localhost"]).toContain(new URL(entry.name).hostname);
    }
  });

  it("starts the scanner when it opens and stops it when it is left by back, returning nothing", async () => {
    const scanner = new FakeScanner();
    const shell = await mountScanner(scanner);
    expect(scanner.calls).toEqual(["start"]);
    await shell.browserBack();
    expect(await shell.result).toBeUndefined();
    expect(scanner.calls.at(-1)).toBe("stop");
  });

  it.each([
    { where: "in an installed app", display: "standalone", shown: true },
    { where: "in a browser tab", display: "browser", shown: false },
  ])("$where, a back arrow of the page's own is shown: $shown; it leaves the scanner as the back button does", async ({ display, shown }) => {
    // Bound and taken before the spy is installed: the mock can then reach the real function
    // without calling itself, and the browser's `matchMedia` needs `window` as its receiver.
    const matchMedia = window.matchMedia.bind(window);
    // The query "all" matches and "not all" does not, so a display-mode question gets a genuine
    // `MediaQueryList` with the wanted answer. Other queries, such as those for screen width, go
    // through unchanged.
    const spy = vi.spyOn(window, "matchMedia").mockImplementation((query) => (query.includes("display-mode") ? matchMedia(display === "browser" ? "not all" : "all") : matchMedia(query)));
    // Registered as a hook so that the real function returns even when an expectation below fails.
    onTestFinished(() => {
      spy.mockRestore();
    });
    const scanner = new FakeScanner();
    const shell = await mountScanner(scanner);
    // `queryByRole` gives null for a missing button where `getByRole` would throw, and absence is
    // the expected result in the browser tab case.
    const back = screen.queryByRole("button", { name: "Voltar" });
    expect(back !== null).toBe(shown);
    if (back === null) return;
    await userEvent.click(back);
    expect(await shell.result).toBeUndefined();
    expect(scanner.calls.at(-1)).toBe("stop");
  });

  it("closes once, with the first reading: later readings close no other screen", async () => {
    const scanner = new FakeScanner();
    const shell = await mountScanner(scanner);
    // Both readings arrive inside one `act`, before the page has been taken down, so the page
    // itself has to ignore the second.
    act(() => {
      scanner.readings.next("primeiro");
      scanner.readings.next("segundo");
    });
    expect(await shell.result).toBe("primeiro");
    // This reading comes after the page has closed; a second pop would remove the harness screen
    // beneath, which the last two checks rule out.
    act(() => {
      scanner.readings.next("terceiro");
    });
    expect(shell.navigator.entries).toHaveLength(1);
    expect(shell.navigator.currentRoute?.name).toBe("/harness");
  });

  it("pauses and resumes the camera with the same button", async () => {
    const scanner = new FakeScanner();
    await mountScanner(scanner);
    await userEvent.click(screen.getByRole("button", { name: "Parar câmera" }));
    expect(scanner.calls).toEqual(["start", "stop"]);
    // The button's label changes with the state, so it is looked up again, with `findByRole`
    // waiting for the redraw.
    await userEvent.click(await screen.findByRole("button", { name: "Iniciar câmera" }));
    expect(scanner.calls).toEqual(["start", "stop", "start"]);
    expect(await screen.findByRole("button", { name: "Parar câmera" })).toBeVisible();
  });

  it("shows the torch and the camera as the scanner reports them, not as they were tapped", async () => {
    const scanner = new FakeScanner();
    await mountScanner(scanner);
    const torch = screen.getByRole("button", { name: "Lanterna" });
    const camera = screen.getByRole("button", { name: "Trocar câmera" });
    await userEvent.click(torch);
    await userEvent.click(camera);
    // The fake has taken both requests but reports no change, so the icons below must still be
    // those for torch off and rear camera.
    expect(scanner.calls).toEqual(["start", "toggleTorch", "switchCamera"]);
    expect(within(torch).getByTestId("torch-off")).toBeInTheDocument();
    expect(within(camera).getByTestId("camera-rear")).toBeInTheDocument();
    act(() => {
      scanner.torchState.value = "on";
      scanner.cameraFacing.value = "front";
    });
    expect(await within(torch).findByTestId("torch-on")).toBeInTheDocument();
    expect(within(camera).getByTestId("camera-front")).toBeInTheDocument();
  });

  it.each([
    { holds: "holds a code", found: true, text: "Barcode found!", background: "rgb(150, 195, 73)" },
    { holds: "holds no code", found: false, text: "No barcode found!", background: "rgb(180, 46, 46)" },
  ])("a gallery picture that $holds shows $text, and the page stays", async ({ found, text, background }) => {
    const scanner = new FakeScanner();
    scanner.codeInPicture = found;
    const shell = await mountScanner(scanner, new FakeImagePicker("gallery/a.jpg"));
    await userEvent.click(screen.getByRole("button", { name: "Galeria" }));
    // The message is drawn in the shell's snack bar host, outside the page's own content.
    const snackBar = await within(shell.snackBarHost).findByText(text);
    expect(scanner.calls).toEqual(["start", "analyzeImage gallery/a.jpg"]);
    // The text sits inside the coloured element, so the check climbs to the snack bar's root
    // before reading the background.
    expect(getComputedStyle(snackBar.closest(".MuiSnackbarContent-root") as Element).backgroundColor).toBe(background);
    expect(shell.navigator.currentRoute?.name).toBe("/qrcode");
  });

  it("does nothing when the gallery is cancelled", async () => {
    const scanner = new FakeScanner();
    const gallery = new FakeImagePicker(undefined);
    const shell = await mountScanner(scanner, gallery);
    const button = screen.getByRole("button", { name: "Galeria" });
    // A cancelled choice leaves nothing on screen to wait for, so the click goes through `settled`
    // before the absence of effects is checked.
    await settled(() => {
      button.click();
    });
    // Shows that the tap did reach the gallery; without it, a dead button would pass the checks
    // that follow.
    expect(gallery.opened).toBe(1);
    expect(scanner.calls).toEqual(["start"]);
    expect(shell.snackBarHost.textContent).toBe("");
    expect(shell.navigator.currentRoute?.name).toBe("/qrcode");
  });

  it("says so when no camera can be opened", async () => {
    const scanner = new FakeScanner();
    // Set before mounting because the page calls `start` as it opens.
    scanner.startFails = true;
    await mountScanner(scanner);
    expect(await screen.findByText("Não foi possível abrir a câmera")).toBeVisible();
  });
});
