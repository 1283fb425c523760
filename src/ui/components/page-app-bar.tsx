import { ArrowBack as ArrowBackIcon } from "@mui/icons-material";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator } from "../../platform/navigation";

/** A page's title bar, with the back arrow while there is a page to go back to, and actions at the right. */
export function PageAppBar({ title, actions }: { readonly title: string; readonly actions?: ReactNode }): ReactNode {
  const navigator = useNavigator();
  return (
    <AppBar position="static" elevation={2}>
      <Toolbar>
        {navigator.canPop() ? (
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Voltar"
            onClick={() => {
              navigator.pop();
            }}
          >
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
