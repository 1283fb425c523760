import { useCallback, type ReactNode } from "react";
import type { ScannerController } from "./scanner-controller";

/** The scanner's live camera picture, filling its box with its proportions kept. */
export function ScannerView({ controller }: { readonly controller: ScannerController }): ReactNode {
  const attach = useCallback(
    (view: HTMLVideoElement | null) => {
      controller.attach(view);
    },
    [controller],
  );
  return (
    <video
      ref={attach}
      muted
      playsInline
      autoPlay
      aria-label="Câmera"
      style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
    />
  );
}
