/*
 * Draws a full-width button with an icon before the given text and hands a click on to the
 * caller's `action`.
 */
import { Box, Button } from "@mui/material";
import type { ReactNode } from "react";
import windowsImage from "../assets/windows.png";

/**
 * Shared by the resting and state rules, because a contained button would otherwise change its
 * background on hover or when disabled.
 */
const darkGrey = "#414141";

export interface LoginWithMicrosoftButtonProps {
  readonly action: () => void;
  readonly text: string;
}

/** The Microsoft sign-in button: dark grey in every state, the four squares and the text centred. */
export function LoginWithMicrosoftButton({ action, text }: LoginWithMicrosoftButtonProps): ReactNode {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={() => {
        // Called without arguments, so `action` never receives the click event.
        action();
      }}
      sx={{
        height: 48,
        gap: 1.5,
        bgcolor: darkGrey,
        color: "#FFFFFF",
        "&:hover, &:active, &:focus-visible, &.Mui-disabled": { bgcolor: darkGrey },
      }}
    >
      <Box component="img" src={windowsImage} alt="" sx={{ width: 20, height: 20 }} />
      {text}
    </Button>
  );
}
