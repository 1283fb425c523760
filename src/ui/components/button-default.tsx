import { Button } from "@mui/material";
import type { ReactNode } from "react";

export interface IconLabelButtonProps {
  readonly action: () => void;
  /** An icon of the standard set, e.g. `<AttachFileIcon />`. */
  readonly icon: ReactNode;
  readonly label: string;
}

/** An icon-and-label button on the card colour, icon and label in the primary colour. */
export function ButtonDefault({ action, icon, label }: IconLabelButtonProps): ReactNode {
  return (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={() => {
        action();
      }}
      sx={{
        bgcolor: "background.paper",
        color: "primary.main",
        fontWeight: 700,
        "&:hover": { bgcolor: "grey.100" },
      }}
    >
      {label}
    </Button>
  );
}
