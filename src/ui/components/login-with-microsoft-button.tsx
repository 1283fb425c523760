import { Box, Button } from "@mui/material";
import type { ReactNode } from "react";
import windowsImage from "../assets/windows.png";
import { useOneAtATime } from "../mixins/use-one-at-a-time";

/**
 * Shared by the resting and state rules, because a contained button would otherwise change its
 * background on hover or when disabled.
 */
const darkGrey = "#414141";

export interface LoginWithMicrosoftButtonProps {
  /** While the promise it returns has not settled (the sign-in goes on), further presses do nothing. */
  readonly action: () => unknown;
  readonly text: string;
}

/** The Microsoft sign-in button: dark grey in every state, the four squares and the text centred. */
export function LoginWithMicrosoftButton({ action, text }: LoginWithMicrosoftButtonProps): ReactNode {
  const press = useOneAtATime(text, action);
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={() => {
        press();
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
