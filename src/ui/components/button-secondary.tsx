/*
 * Draws a filled button in the error colour whose presses go through useOneAtATime, so an action
 * that returns a promise is not started again before that promise settles.
 */
import { Button } from "@mui/material";
import type { ReactNode } from "react";
import { useOneAtATime } from "../mixins/use-one-at-a-time";
import type { IconLabelButtonProps } from "./button-default";

/** An icon-and-label button on the theme's error colour. */
export function ButtonSecondary({ action, icon, label }: IconLabelButtonProps): ReactNode {
  const press = useOneAtATime(label, action);
  return (
    <Button
      variant="contained"
      color="error"
      startIcon={icon}
      onClick={() => {
        press();
      }}
      sx={{ fontWeight: 700 }}
    >
      {label}
    </Button>
  );
}
