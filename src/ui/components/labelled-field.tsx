import { Box, Card, Typography } from "@mui/material";
import { useId, type ReactNode } from "react";

/** A field of a movement form: a plain label above a card that holds the field, named by the label. */
export function LabelledField({ label, children }: { readonly label: string; readonly children: (labelId: string) => ReactNode }): ReactNode {
  const labelId = useId();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
      <Typography id={labelId} variant="body2" sx={{ fontWeight: 500 }}>
        {label}
      </Typography>
      <Card elevation={1} sx={{ px: 1.5, py: 0.5 }}>
        {children(labelId)}
      </Card>
    </Box>
  );
}
