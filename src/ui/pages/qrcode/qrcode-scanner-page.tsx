/*
 * Shows the camera picture full screen with a control bar and returns the first code read to
 * whoever opened the page. One scanner is created per opening; an effect starts it while the page
 * is active and stops it on cleanup. Readings come through a stream listener that pops the page
 * with the text, whereas a gallery picture only produces a message. The torch and camera icons
 * follow the scanner's own values, so a tap changes them only once the scanner reports the change.
 * Two refs, `closing` and `shown`, let late readings and slow picture analyses see at once that
 * the page is done or hidden.
 */
import { Box, IconButton, Typography } from "@mui/material";
import CameraFrontIcon from "@mui/icons-material/CameraFront";
import CameraRearIcon from "@mui/icons-material/CameraRear";
import FlashOffIcon from "@mui/icons-material/FlashOff";
import FlashOnIcon from "@mui/icons-material/FlashOn";
import ImageIcon from "@mui/icons-material/Image";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import StopIcon from "@mui/icons-material/Stop";
import { use, useEffect, useRef, useState, type ReactNode } from "react";
import { usePageRoute, useUiContext } from "../../../platform/navigation";
import { devLog } from "../../../platform/log/log";
import type { ImagePicker } from "../../../platform/picker/image-picker";
import { WebImagePicker } from "../../../platform/picker/web-image-picker";
import { StreamListenersActive, useObservableValue, useStreamListener } from "../../../platform/reactive";
import { ScannerView, WebScannerController, type ScannerController } from "../../../platform/scanner";
import { ScreenBackButton } from "../../components/screen-back-button";
import { ToastError } from "../../components/toast-error";
import { ToastSuccess } from "../../components/toast-success";

/**
 * `createScanner` counts only on the first render, so passing another one later does not replace
 * the scanner; `picker` is read at each tap on the gallery button.
 */
export interface QrcodeScannerPageProps {
  /** Makes the scanner of one opening of the page; the phone's camera unless given. */
  readonly createScanner?: () => ScannerController;
  /** The photo gallery; the browser's file chooser unless given. */
  readonly picker?: ImagePicker;
}

/**
 * Lives at module level, so later openings of the page reuse the picker made at the first need.
 */
let galleryPicker: ImagePicker | undefined;

function defaultPicker(): ImagePicker {
  galleryPicker ??= new WebImagePicker();
  return galleryPicker;
}

function defaultScanner(): ScannerController {
  return new WebScannerController({ facing: "back", torchOnStart: true });
}

const controlSx = { color: "#FFFFFF" } as const;

/** A one-line white title that fades out at its end when it is wider than its box. */
function FadingTitle({ text }: { text: string }): ReactNode {
  const ref = useRef<HTMLParagraphElement>(null);
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    // `scrollWidth` is the full width of the text and `clientWidth` the visible one: a 260 px
    // title in a 200 px box overflows and gets the fade, one of exactly 200 px does not.
    const measure = (): void => {
      setOverflows(element.scrollWidth > element.clientWidth);
    };
    measure();
    // The box can change width while the text stays the same, for example when the phone is
    // turned; the effect alone would not run again for that.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [text]);
  return (
    <Typography
      ref={ref}
      variant="h5"
      component="p"
      sx={{
        color: "#FFFFFF",
        whiteSpace: "nowrap",
        overflow: "hidden",
        maxWidth: "100%",
        maskImage: overflows ? "linear-gradient(to right, #000 80%, transparent)" : "none",
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * The full-screen QR scanner: it closes with the text of the first code read, or with nothing
 * when it is left by the back button (its own where the platform has none). The camera is
 * released as soon as the page leaves.
 */
export function QrcodeScannerPage({ createScanner = defaultScanner, picker }: QrcodeScannerPageProps): ReactNode {
  const context = useUiContext();
  const route = usePageRoute();
  const active = use(StreamListenersActive);
  // The function itself is handed to `useState` as initialiser, so redraws keep the same scanner
  // instead of making a new one each time.
  const [scanner] = useState(createScanner);
  const [running, setRunning] = useState(true);
  const [cameraFailed, setCameraFailed] = useState(false);
  const torch = useObservableValue(scanner.torchState);
  const facing = useObservableValue(scanner.cameraFacing);
  // A ref, because a second reading can arrive before React redraws, when a state value would
  // still say false.
  const closing = useRef(false);
  const shown = useRef(true);

  // Ties the camera to the page being active: becoming inactive and unmounting both run the
  // cleanup, and becoming active again starts the same scanner anew.
  useEffect(() => {
    shown.current = active;
    if (!active) return undefined;
    // A refused start rejects; catching it here turns it into the message on the page and avoids
    // an unhandled rejection.
    scanner.start().catch((error: unknown) => {
      devLog.log(`scanner start: ${String(error)}`);
      setCameraFailed(true);
    });
    // `shown` drops before the stop is requested, so a picture analysis that finishes afterwards
    // shows no message.
    return () => {
      shown.current = false;
      void scanner.stop();
    };
  }, [scanner, active]);

  useStreamListener(scanner.barcodes, (text) => {
    // Only the first reading closes the page, and only while it is the top of the history.
    const top = context.navigator.entries.at(-1);
    // The pop acts on the top entry, so a reading that arrives while a dialog or another page lies
    // on top would close that instead. An empty history gives an undefined `top` and is turned
    // away as well.
    if (closing.current || top?.kind !== "page" || top.route.name !== route.name) return;
    // Set before anything else happens, so a reading delivered during the stop or the pop is
    // already ignored.
    closing.current = true;
    // Not awaited, so the page closes without waiting for the camera. The effect's cleanup calls
    // `stop` again on leaving, so a scanner has to accept being stopped twice.
    void scanner.stop();
    context.navigator.pop(text);
  });

  // `running` records what the user asked for, not what the camera reached: it flips at the tap,
  // before the start or stop has finished.
  const togglePause = (): void => {
    if (running) void scanner.stop();
    else {
      // Clears the message of an earlier failure before trying again; a new failure brings it
      // back.
      setCameraFailed(false);
      scanner.start().catch((error: unknown) => {
        devLog.log(`scanner start: ${String(error)}`);
        setCameraFailed(true);
      });
    }
    setRunning(!running);
  };

  const analyzeFromGallery = async (): Promise<void> => {
    // The default picker is created only here, so a page given its own never makes one.
    const path = await (picker ?? defaultPicker()).pickImage();
    // No path means the user closed the gallery without choosing, which ends quietly.
    if (path === undefined) return;
    const found = await scanner.analyzeImage(path);
    // Choosing and analysing take time, in which the page may have closed or been covered; the
    // outcome would then appear over a different screen, so it is dropped.
    if (closing.current || !shown.current) return;
    if (found) ToastSuccess.show(context, "Barcode found!");
    else ToastError.show(context, "No barcode found!");
  };

  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%", bgcolor: "#000000", overflow: "hidden" }}>
      <ScannerView controller={scanner} />
      {cameraFailed ? (
        <Typography sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", color: "#FFFFFF", p: 3, textAlign: "center" }}>
          Não foi possível abrir a câmera
        </Typography>
      ) : null}
      <Box sx={{ position: "absolute", top: "calc(8px + env(safe-area-inset-top))", left: 8 }}>
        <ScreenBackButton sx={{ ...controlSx, bgcolor: "rgba(0, 0, 0, 0.4)" }} />
      </Box>
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 100,
          bgcolor: "rgba(0, 0, 0, 0.4)",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
        }}
      >
        <IconButton aria-label="Lanterna" sx={controlSx} onClick={() => void scanner.toggleTorch()}>
          {torch === "on" ? <FlashOnIcon data-testid="torch-on" /> : <FlashOffIcon data-testid="torch-off" />}
        </IconButton>
        <IconButton aria-label={running ? "Parar câmera" : "Iniciar câmera"} sx={controlSx} onClick={togglePause}>
          {running ? <StopIcon /> : <PlayArrowIcon />}
        </IconButton>
        <Box sx={{ width: "calc(100% - 200px)", height: 50, display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
          <FadingTitle text="Aguardando Scam" />
        </Box>
        <IconButton aria-label="Trocar câmera" sx={controlSx} onClick={() => void scanner.switchCamera()}>
          {facing === "front" ? <CameraFrontIcon data-testid="camera-front" /> : <CameraRearIcon data-testid="camera-rear" />}
        </IconButton>
        <IconButton
          aria-label="Galeria"
          sx={controlSx}
          onClick={() => {
            // The click handler cannot await, so a failure in picking or analysing ends here in
            // the log, with no message on screen.
            analyzeFromGallery().catch((error: unknown) => {
              devLog.log(`gallery: ${String(error)}`);
            });
          }}
        >
          <ImageIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
