import AddIcon from "@mui/icons-material/Add";
import AttachFileIcon from "@mui/icons-material/AttachFile";
import { Box, Card, Divider, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { LocalAnomaliaModel } from "../../data/models/local/local-anomalia-model";
import type { LocalImageModel } from "../../data/models/local/local-image-model";
import { useUiContext } from "../../platform/navigation";
import type { AnomaliaPresenter } from "../pages/anomalias/anomalia-presenter";
import type { AttachmentTarget } from "./attachment-button";
import { useOneAtATime } from "../mixins/use-one-at-a-time";
import { DialogAttachment } from "./dialog-attachment";
import { ImageMini } from "./image-mini";

export interface ImageGalleryProps extends AttachmentTarget {
  readonly images: readonly LocalImageModel[];
  /** The anomaly the pictures belong to, when they belong to one. */
  readonly anomaly?: LocalAnomaliaModel | undefined;
}

/** New pictures go to this recorded anomaly (its type), until another card is used. */
function chooseAnomaly(presenter: AnomaliaPresenter, anomaly: LocalAnomaliaModel): void {
  presenter.anomaliaHistorySelected = anomaly;
}

/** The attachments card: its thumbnails and, unless the anomaly came from the server, a button to add one. */
export function ImageGallery(props: ImageGalleryProps): ReactNode {
  const { images, isAnomalia, protocolPresenter, anomaliaPresenter, saveImageInDatabase, anomaly } = props;
  const context = useUiContext();
  const add = useOneAtATime("add attachment", () => {
    if (anomaly !== undefined && anomaliaPresenter !== undefined) chooseAnomaly(anomaliaPresenter, anomaly);
    DialogAttachment.show(context, isAnomalia, anomaliaPresenter, protocolPresenter, saveImageInDatabase);
  });
  // Pictures cannot be added to an anomaly that came from the server.
  const canAdd = anomaly?.isFromServer !== true;
  return (
    <Card variant="outlined">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 0.5, minHeight: 48 }}>
        <AttachFileIcon color="primary" />
        <Typography sx={{ fontWeight: 700, flex: 1 }}>Anexo</Typography>
        {canAdd ? (
          <IconButton
            aria-label="Adicionar anexo"
            color="primary"
            onClick={() => {
              add();
            }}
          >
            <AddIcon />
          </IconButton>
        ) : null}
      </Box>
      <Divider />
      <Box sx={{ height: 76, width: "100%", p: 1, boxSizing: "content-box" }}>
        <ImageMini images={images} anomaliaPresenter={anomaliaPresenter} protocolPresenter={protocolPresenter} />
      </Box>
    </Card>
  );
}
