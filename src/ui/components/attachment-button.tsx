/*
 * Draws the "Anexo" button and, on a press, hands the target it was given to DialogAttachment,
 * which asks for the source and passes the picture on.
 */
import AttachFileIcon from "@mui/icons-material/AttachFile";
import type { ReactNode } from "react";
import { useUiContext } from "../../platform/navigation";
import type { AnomaliaPresenter } from "../pages/anomalias/anomalia-presenter";
import type { ProtocolPresenter } from "../pages/protocol/protocol-presenter";
import { ButtonDefault } from "./button-default";
import { DialogAttachment } from "./dialog-attachment";

/**
 * With both presenters set, a gallery picture goes to the protocol one, and `saveImageInDatabase`
 * then has no effect on it.
 */
export interface AttachmentTarget {
  readonly isAnomalia: boolean;
  readonly protocolPresenter?: ProtocolPresenter | undefined;
  readonly anomaliaPresenter?: AnomaliaPresenter | undefined;
  readonly saveImageInDatabase?: boolean | undefined;
}

/** "Anexo": adds the first attachment, from the camera or the gallery. */
export function AttachmentButton({ isAnomalia, protocolPresenter, anomaliaPresenter, saveImageInDatabase }: AttachmentTarget): ReactNode {
  const context = useUiContext();
  return (
    <ButtonDefault
      icon={<AttachFileIcon />}
      label="Anexo"
      action={() => {
        // Nothing is returned, so the button's guard against repeated presses does not last while
        // the question is open.
        DialogAttachment.show(context, isAnomalia, anomaliaPresenter, protocolPresenter, saveImageInDatabase);
      }}
    />
  );
}
