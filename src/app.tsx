import { CssBaseline, ThemeProvider } from "@mui/material";
import { useLayoutEffect, type ReactNode } from "react";
import { makeAppRoutes } from "./main/make-app-routes";
import { AppShell, navigatorKey } from "./platform/navigation";
import { setSystemUiOverlayStyle } from "./platform/system-chrome/system-chrome";
import { OtherWindowPage } from "./ui/pages/other_window/other-window-page";
import { makeAppTheme } from "./ui/theme/make-app-theme";

/**
 * The root view: the application shell with its theme (light, whatever the phone's dark-mode
 * setting), the global navigator key, the title and the route table, starting on "/splash".
 */
export function App(): ReactNode {
  useLayoutEffect(() => {
    setSystemUiOverlayStyle("dark");
  }, []);
  const theme = makeAppTheme();
  const routes = makeAppRoutes();
  return <AppShell navigatorKey={navigatorKey} title="Pavono" theme={theme} initialRoute="/splash" routes={routes} />;
}

/** The root view of a window while the app runs in another one: nothing of the app runs under it. */
export function OtherWindow({ useHere }: { readonly useHere: (() => void) | undefined }): ReactNode {
  return (
    <ThemeProvider theme={makeAppTheme()}>
      <CssBaseline />
      <OtherWindowPage useHere={useHere} />
    </ThemeProvider>
  );
}
