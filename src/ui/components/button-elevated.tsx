import { Button } from "@mui/material";
import type { ReactNode } from "react";
import { useOneAtATime } from "../mixins/use-one-at-a-time";

export interface ButtonElevatedProps {
  /**
   * Without an action the button is drawn disabled and does nothing. While the promise an action
   * returns has not settled, further presses do nothing.
   */
  readonly action?: (() => unknown) | undefined;
  readonly text: string;
  /** "submit" makes it the button that the keyboard's Enter presses in its form. */
  readonly type?: "button" | "submit";
}

/** The full-width elevated button, 48 high. */
export function ButtonElevated({ action, text, type = "button" }: ButtonElevatedProps): ReactNode {
  const press = useOneAtATime(text, () => action?.());
  return (
    <Button
      type={type}
      variant="contained"
      fullWidth
      disabled={action === undefined}
      onClick={() => {
        press();
      }}
      sx={{ height: 48 }}
    >
      {text}
    </Button>
  );
}
