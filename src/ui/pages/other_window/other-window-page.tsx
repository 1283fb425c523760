import { Box, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { ButtonElevated } from "../../components/button-elevated";

export const otherWindowText = "O Pavono está aberto em outra janela.";

/**
 * What a window shows while the app runs in another one. `useHere` moves the app to this window;
 * without it (while that is under way) the button is disabled.
 */
export function OtherWindowPage({ useHere }: { readonly useHere: (() => void) | undefined }): ReactNode {
  return (
    <Box sx={{ height: "100%", display: "flex", bgcolor: "background.default" }}>
      <Stack spacing={3} sx={{ m: "auto", width: "100%", maxWidth: 420, p: 3, alignItems: "center" }}>
        <Typography variant="body1" sx={{ textAlign: "center" }}>
          {otherWindowText}
        </Typography>
        <ButtonElevated text="Usar aqui" action={useHere} />
      </Stack>
    </Box>
  );
}
