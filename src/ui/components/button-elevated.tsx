import { Button } from "@mui/material";
import type { ReactNode } from "react";

export interface ButtonElevatedProps {
  /** Without an action the button is drawn disabled and does nothing. */
  readonly action?: (() => void) | undefined;
  readonly text: string;
}

/** The full-width elevated button, 48 high. */
export function ButtonElevated({ action, text }: ButtonElevatedProps): ReactNode {
  return (
    <Button variant="contained" fullWidth disabled={action === undefined} onClick={() => action?.()} sx={{ height: 48 }}>
      {text}
    </Button>
  );
}
