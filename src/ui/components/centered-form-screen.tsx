import { Box, Stack } from "@mui/material";
import type { ReactNode } from "react";
import { CopyrightBottomSheet } from "./copyright-bottom-sheet";
import { ImageLogo } from "./image-logo";

/**
 * The frame of the enrolment and sign-in screens: the logo and a form centred in a scrollable
 * body, the copyright strip at the bottom, and what is given as `top` above them (the back arrow
 * of a sign-in opened over the home screen). The form has no validators of its own.
 */
export function CenteredFormScreen({ children, top }: { readonly children: ReactNode; readonly top?: ReactNode }): ReactNode {
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      {top}
      <Box sx={{ flex: 1, overflowY: "auto", display: "flex" }}>
        <Stack spacing={4} sx={{ m: "auto", width: "100%", maxWidth: 420, p: 3, alignItems: "center" }}>
          <ImageLogo />
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
            }}
            sx={{ width: "100%", display: "flex", flexDirection: "column", gap: 2 }}
          >
            {children}
          </Box>
        </Stack>
      </Box>
      <CopyrightBottomSheet />
    </Box>
  );
}
