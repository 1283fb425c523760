// The phone's status bar. Inside the phone's web view Capacitor puts `window.Capacitor` in place
// before the page runs; its StatusBar plugin is used when the app ships with it. In a browser
// there is no status bar of the app's own, and nothing is done.

/** "dark": dark icons, meant for a light background; "light": light icons for a dark one. */
export type SystemUiOverlayStyle = "dark" | "light";

interface CapacitorStatusBarPlugin {
  setStyle?(options: { style: "DARK" | "LIGHT" | "DEFAULT" }): Promise<void> | void;
}

interface CapacitorRuntime {
  Plugins?: { StatusBar?: CapacitorStatusBarPlugin };
}

export function setSystemUiOverlayStyle(style: SystemUiOverlayStyle, win: Window = window): void {
  const statusBar = (win as Window & { Capacitor?: CapacitorRuntime }).Capacitor?.Plugins?.StatusBar;
  if (statusBar?.setStyle === undefined) return;
  // The plugin names a style after the background it suits: "LIGHT" gives dark icons.
  const request = { style: style === "dark" ? ("LIGHT" as const) : ("DARK" as const) };
  void Promise.resolve()
    .then(() => statusBar.setStyle?.(request))
    .catch(() => {
      // A status bar that cannot be styled leaves the app as it is.
    });
}
