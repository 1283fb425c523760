/*
 * Shows a dialog with two labelled values and an OK button that closes it. It is opened by a
 * static call on the navigator of the given context, so the caller renders no element of its own.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import type { UiContext } from "../../platform/navigation";

/** The signed-in user's name and e-mail. */
export class DialogAccount {
  /**
   * The e-mail comes before the name, and as both are strings a swap would still compile. The
   * fallback texts replace undefined only; an empty string is shown as it is.
   */
  static show(context: UiContext, email: string | undefined, name: string | undefined): void {
    context.navigator.showDialog((route) => (
      <>
        <DialogTitle>Minha Conta</DialogTitle>
        <DialogContent>
          <Typography variant="subtitle2" component="p" sx={{ fontWeight: 700 }}>
            Nome
          </Typography>
          <Typography variant="body2" component="p" sx={{ mb: 2 }}>
            {name ?? "Usuario não encontrado"}
          </Typography>
          <Typography variant="subtitle2" component="p" sx={{ fontWeight: 700 }}>
            Email
          </Typography>
          <Typography variant="body2" component="p">
            {email ?? "Email não encontrado"}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              route.close();
            }}
          >
            OK
          </Button>
        </DialogActions>
      </>
    ));
  }
}
