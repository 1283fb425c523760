import { CssBaseline, ThemeProvider, type Theme } from "@mui/material";
import { useLayoutEffect, useState, type ReactNode } from "react";
import { listenToBackButton } from "./back-button";
import { navigatorKey as applicationNavigatorKey, type NavigatorKey } from "./navigator-key";
import { NavigatorState } from "./navigator-state";
import { NavigatorView } from "./navigator-view";
import type { RouteDefinition } from "./route-definition";
import { ScaffoldMessenger } from "./scaffold-messenger";
import { SnackBarHost } from "./snack-bar-host";
import { ShellContext, type UiContext } from "./ui-context";

export interface AppShellProps {
  /** The route table; no other route can be opened. */
  readonly routes: readonly RouteDefinition[];
  readonly initialRoute: string;
  readonly theme: Theme;
  /** The document's title. */
  readonly title?: string;
  /** The key that gives the navigator to code outside the views; the application's own unless given. */
  readonly navigatorKey?: NavigatorKey;
  /** Where snack bars are drawn: the page's #toast-host, outside the application root, unless given. */
  readonly snackBarContainer?: Element;
}

function defaultSnackBarContainer(): Element {
  return document.getElementById("toast-host") ?? document.body;
}

/**
 * The application shell: theme, navigator (with the back buttons of the browser and of the phone)
 * and the one snack-bar host of the application.
 */
export function AppShell(props: AppShellProps): ReactNode {
  const { routes, initialRoute, theme, title, snackBarContainer } = props;
  const key = props.navigatorKey ?? applicationNavigatorKey;
  const [context] = useState<UiContext>(() => ({
    navigator: new NavigatorState(routes, initialRoute),
    messenger: new ScaffoldMessenger(),
  }));
  const [container] = useState(() => snackBarContainer ?? defaultSnackBarContainer());
  const { navigator } = context;

  useLayoutEffect(() => {
    key.attach(navigator);
    navigator.start();
    const stopListening = listenToBackButton(() => navigator.handleBack());
    return () => {
      stopListening();
      key.detach(navigator);
    };
  }, [key, navigator]);

  useLayoutEffect(() => {
    if (title !== undefined) document.title = title;
  }, [title]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ShellContext value={context}>
        <NavigatorView navigator={navigator} />
        <SnackBarHost messenger={context.messenger} container={container} />
      </ShellContext>
    </ThemeProvider>
  );
}
