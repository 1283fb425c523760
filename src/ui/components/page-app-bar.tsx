import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator } from "../../platform/navigation";

/**
 * A page's title bar, with the back arrow and actions at the right. Without `onBack` the arrow
 * shows while there is a page to go back to and pops it; with `onBack` it always shows and calls it.
 */
export function PageAppBar({
  title,
  actions,
  onBack,
}: {
  readonly title: string;
  readonly actions?: ReactNode;
  readonly onBack?: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const back =
    onBack ??
    (navigator.canPop()
      ? () => {
          navigator.pop();
        }
      : undefined);
  return (
    <AppBar position="static" elevation={2}>
      <Toolbar>
        {back !== undefined ? (
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
        ) : null}
        <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
