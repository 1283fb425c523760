import { DialogContent, DialogTitle, Stack } from "@mui/material";
import type { UiContext } from "../../platform/navigation";
import { ButtonElevated } from "./button-elevated";

/** Offered when a scanned protocol is already held: each button runs its action and nothing else. */
export class DialogProtocolo {
  static show(context: UiContext, onClose: () => void, onNewQrCode: () => void, onView: () => void): void {
    context.navigator.showDialog(() => (
      <>
        <DialogTitle>Esse protocolo já está sob sua responsabilidade!</DialogTitle>
        <DialogContent>
          <Stack spacing={1.5}>
            <ButtonElevated action={onView} text="Visualizar Protocolo" />
            <ButtonElevated action={onNewQrCode} text="Novo QR Code" />
            <ButtonElevated action={onClose} text="Fechar" />
          </Stack>
        </DialogContent>
      </>
    ));
  }
}
