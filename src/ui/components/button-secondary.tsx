/*
 * Takes the same props as the default button but colours itself from the palette's error entry,
 * and calls the action without the click event.
 */
import { Button } from "@mui/material";
import type { ReactNode } from "react";
import type { IconLabelButtonProps } from "./button-default";

/** An icon-and-label button on the theme's error colour. */
export function ButtonSecondary({ action, icon, label }: IconLabelButtonProps): ReactNode {
  return (
    <Button
      variant="contained"
      color="error"
      startIcon={icon}
      onClick={() => {
        action();
      }}
      sx={{ fontWeight: 700 }}
    >
      {label}
    </Button>
  );
}
