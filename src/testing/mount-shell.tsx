// Mounts screens inside the real application shell (theme, navigator, snack-bar host) for browser
// tests, so that a screen is exercised against a fake presenter exactly as the application shows it.
import type { Theme } from "@mui/material";
import type { ReactNode } from "react";
import { render, waitFor } from "@testing-library/react";
import { onTestFinished } from "vitest";
import { userEvent } from "vitest/browser";
import { AppShell, useUiContext, type NavigatorState, type RouteDefinition, type UiContext } from "../platform/navigation";
import { makeAppTheme } from "../ui/theme/make-app-theme";

export interface MountedShell {
  /** The navigator and messenger, as a screen gets them (for DialogSpinner.show(context) and the like). */
  readonly context: UiContext;
  readonly navigator: NavigatorState;
  /** Where the snack bars are drawn, outside the pages. */
  readonly snackBarHost: HTMLElement;
  /** Presses the browser's back button and waits until the shell has handled it. */
  browserBack(): Promise<void>;
}

export interface MountShellOptions {
  readonly routes?: readonly RouteDefinition[];
  readonly theme?: Theme;
}

/** The name of the empty page the harness starts on. */
export const startRoute = "/harness";

function StartPage({ onContext }: { onContext: (context: UiContext) => void }): ReactNode {
  onContext(useUiContext());
  return <div data-testid="harness-start" style={{ height: "100%" }} />;
}

/** Mounts the shell on an empty start page with `routes` beside it. */
export async function mountShell(options: MountShellOptions = {}): Promise<MountedShell> {
  const seen: { context?: UiContext } = {};
  const snackBarHost = document.createElement("div");
  snackBarHost.id = "toast-host";
  document.body.append(snackBarHost);
  const routes: RouteDefinition[] = [
    {
      name: startRoute,
      page: () => (
        <StartPage
          onContext={(value) => {
            seen.context = value;
          }}
        />
      ),
    },
    ...(options.routes ?? []),
  ];
  onTestFinished(() => {
    snackBarHost.remove();
  });
  render(<AppShell routes={routes} initialRoute={startRoute} theme={options.theme ?? makeAppTheme()} snackBarContainer={snackBarHost} />);
  const shown = await waitFor(() => {
    if (seen.context === undefined) throw new Error("the shell has not started");
    return seen.context;
  });
  return {
    context: shown,
    navigator: shown.navigator,
    snackBarHost,
    browserBack: () =>
      new Promise<void>((resolve) => {
        // The shell's listener was added first, so it has run when this one does.
        window.addEventListener(
          "popstate",
          () => {
            resolve();
          },
          { once: true },
        );
        window.history.back();
      }),
  };
}

/**
 * Mounts `screen` as a route pushed over the empty start page, with `routeArguments` as its route's
 * arguments. `result` settles with what the screen is popped with (closing itself, or back).
 */
export async function mountScreen(
  screen: () => ReactNode,
  options: MountShellOptions & { readonly name?: string; readonly routeArguments?: unknown } = {},
): Promise<MountedShell & { readonly result: Promise<unknown> }> {
  const name = options.name ?? "/screen";
  const shell = await mountShell({ ...options, routes: [{ name, page: screen }, ...(options.routes ?? [])] });
  const result = shell.navigator.pushNamed(name, options.routeArguments);
  return { ...shell, result };
}

/** A tap on the dimmed area outside the top dialog. */
export async function tapOutsideDialog(): Promise<void> {
  const containers = document.querySelectorAll<HTMLElement>(".MuiDialog-container");
  const top = containers.item(containers.length - 1);
  if (containers.length === 0) throw new Error("no dialog is open");
  await userEvent.click(top, { position: { x: 5, y: 5 } });
}

/** Waits until no dialog is shown. */
export async function waitForNoDialog(): Promise<void> {
  await waitFor(() => {
    if (document.querySelector('[role="dialog"]') !== null) throw new Error("a dialog is still shown");
  });
}
