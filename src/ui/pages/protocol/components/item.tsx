import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** One row of the protocol's details: the label in bold over its value. */
export function Item({ label, value }: { readonly label: string; readonly value: string }): ReactNode {
  return (
    <Box role="group" aria-label={label} sx={{ px: 2, py: 0.75, minWidth: 0 }}>
      <Typography variant="body2" sx={{ fontWeight: 700 }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ overflowWrap: "anywhere" }}>
        {value}
      </Typography>
    </Box>
  );
}
