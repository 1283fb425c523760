import { Button } from "@mui/material";
import type { ReactNode } from "react";
import { useOneAtATime } from "../mixins/use-one-at-a-time";

export interface IconLabelButtonProps {
  /** While the promise it returns has not settled, further presses do nothing. */
  readonly action: () => unknown;
  /** An icon of the standard set, e.g. `<AttachFileIcon />`. */
  readonly icon: ReactNode;
  readonly label: string;
}

/** An icon-and-label button on the card colour, icon and label in the primary colour. */
export function ButtonDefault({ action, icon, label }: IconLabelButtonProps): ReactNode {
  const press = useOneAtATime(label, action);
  return (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={() => {
        press();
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
