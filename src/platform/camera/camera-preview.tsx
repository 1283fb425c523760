import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import type { CameraController } from "./camera-service";

/** The live picture of an initialised camera; nothing once it is released. */
export function CameraPreview({ camera, style }: { readonly camera: CameraController; readonly style?: CSSProperties }): ReactNode {
  const ref = useRef<HTMLVideoElement>(null);
  const source = camera.previewSource;
  useLayoutEffect(() => {
    const video = ref.current;
    if (video === null || source === undefined) return undefined;
    video.srcObject = source;
    // A muted video may play without a tap; a refusal leaves the preview still, nothing else.
    void video.play().catch(() => undefined);
    return () => {
      video.srcObject = null;
    };
  }, [source]);
  if (source === undefined) return null;
  return (
    <video
      ref={ref}
      aria-label="Câmera"
      muted
      playsInline
      autoPlay
      style={{ width: "100%", height: "100%", objectFit: "contain", ...style }}
    />
  );
}
