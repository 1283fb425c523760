import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { IconButton, type SxProps, type Theme } from "@mui/material";
import { useState, type ReactNode } from "react";
import { hasPlatformBackButton, useNavigator } from "../../platform/navigation";

/**
 * The back arrow of a screen without a title bar, shown only where the platform gives no back
 * action of its own (an installed app, an iPhone); it does what the back button does.
 */
export function ScreenBackButton({ sx }: { readonly sx?: SxProps<Theme> }): ReactNode {
  const navigator = useNavigator();
  const [needed] = useState(() => !hasPlatformBackButton());
  if (!needed || !navigator.canPop()) return null;
  return (
    <IconButton
      aria-label="Voltar"
      sx={sx}
      onClick={() => {
        navigator.handleBack();
      }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}
