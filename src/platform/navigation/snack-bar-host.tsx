import { Button, Snackbar, SnackbarContent } from "@mui/material";
import { useCallback, useState, useSyncExternalStore, type ReactNode } from "react";
import { createPortal } from "react-dom";
import type { ScaffoldMessenger, ShownSnackBar } from "./scaffold-messenger";

/** How long a snack bar stays. */
export const snackBarDurationMs = 4000;
/** How long a snack bar with an action stays: long enough to read it and decide. */
export const snackBarWithActionDurationMs = 10_000;

function ShownSnackBarView({ snackBar, onGone }: { snackBar: ShownSnackBar; onGone: (id: number) => void }): ReactNode {
  const [open, setOpen] = useState(true);
  const action = snackBar.action;
  return (
    <Snackbar
      open={open}
      autoHideDuration={action === undefined ? snackBarDurationMs : snackBarWithActionDurationMs}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      onClose={(_event, reason) => {
        // Any tap elsewhere reports "clickaway": the snack bar stays for its time all the same.
        if (reason === "clickaway") return;
        setOpen(false);
      }}
      slotProps={{
        transition: {
          onExited: () => {
            onGone(snackBar.id);
          },
        },
      }}
    >
      <SnackbarContent
        message={snackBar.message}
        action={
          action === undefined ? undefined : (
            <Button
              color="inherit"
              size="small"
              sx={{ fontWeight: "bold" }}
              onClick={() => {
                setOpen(false);
                action.onPress();
              }}
            >
              {action.label}
            </Button>
          )
        }
        sx={{
          bgcolor: snackBar.background,
          color: snackBar.color ?? "#FFFFFF",
          justifyContent: "center",
          textAlign: "center",
          whiteSpace: "pre-line",
          "& .MuiSnackbarContent-message": { width: "100%" },
        }}
      />
    </Snackbar>
  );
}

/**
 * Shows the messenger's snack bar, drawn into `container` (outside the pages). A snack bar that
 * another replaces leaves at once, without its way out, and the new one comes in.
 */
export function SnackBarHost({ messenger, container }: { messenger: ScaffoldMessenger; container: Element }): ReactNode {
  const subscribe = useCallback((onChange: () => void) => messenger.subscribe(onChange), [messenger]);
  const current = useSyncExternalStore(
    subscribe,
    () => messenger.current,
    () => messenger.current,
  );
  const onGone = useCallback(
    (id: number) => {
      messenger.gone(id);
    },
    [messenger],
  );
  if (current === undefined) return null;
  return createPortal(<ShownSnackBarView key={current.id} snackBar={current} onGone={onGone} />, container);
}
