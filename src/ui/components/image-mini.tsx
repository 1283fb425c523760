/*
 * Draws the pictures as a row of buttons that scrolls sideways, and opens the preview of the one
 * tapped. The presenters are not used for drawing: they are handed on to `ImageShow`, which
 * removes the picture through one of them and has the pictures loaded again.
 */
import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import type { LocalImageModel } from "../../data/models/local/local-image-model";
import { FileImage } from "../../platform/files/file-image";
import { useUiContext } from "../../platform/navigation";
import type { AnomaliaPresenter } from "../pages/anomalias/anomalia-presenter";
import type { ProtocolPresenter } from "../pages/protocol/protocol-presenter";
import { useOneAtATime } from "../mixins/use-one-at-a-time";
import { ImageShow } from "./image-show";

export interface ImageMiniProps {
  readonly images: readonly LocalImageModel[];
  /**
   * When both presenters are given, the removal goes through the protocol's alone.
   */
  readonly anomaliaPresenter?: AnomaliaPresenter | undefined;
  readonly protocolPresenter?: ProtocolPresenter | undefined;
  /** The corner radius of the thumbnails, in pixels. */
  readonly radius?: number;
}

/** The attachments as a row of thumbnails; a tap opens the preview of one. */
export function ImageMini({ images, anomaliaPresenter, protocolPresenter, radius = 8 }: ImageMiniProps): ReactNode {
  const context = useUiContext();
  const preview = useOneAtATime("show attachment", (image: LocalImageModel) => {
    ImageShow.show(anomaliaPresenter, context, image, protocolPresenter);
  });
  // A picture without a `localId` is keyed by its position, so the third becomes `collected-2`;
  // the prefix keeps it apart from a numeric id. A picture without a path still gets its button,
  // left empty, and can be opened and removed.
  return (
    <Box component="ul" sx={{ display: "flex", gap: 1, overflowX: "auto", height: "100%", m: 0, p: 0, listStyle: "none" }}>
      {images.map((image, index) => (
        <Box component="li" key={image.localId ?? `collected-${String(index)}`} sx={{ flex: "none" }}>
          <ButtonBase
            aria-label={`Anexo ${String(index + 1)}`}
            onClick={() => {
              preview(image);
            }}
            sx={{ width: 58, height: 76, border: 1, borderColor: "primary.main", borderRadius: `${String(radius)}px`, overflow: "hidden" }}
          >
            {image.image !== undefined ? (
              <FileImage path={image.image} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
            ) : null}
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
