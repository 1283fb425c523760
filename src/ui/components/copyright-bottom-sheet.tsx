import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** The publisher's notice under the sign-in and enrolment forms. */
export function CopyrightBottomSheet(): ReactNode {
  return (
    <Box component="footer" sx={{ py: 1, textAlign: "center" }}>
      <Typography variant="caption" sx={{ color: "grey.600" }}>
        © Pavono. Todos os direitos reservados.
      </Typography>
    </Box>
  );
}
