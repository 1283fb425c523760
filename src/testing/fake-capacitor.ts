// Stands in for the phone's Capacitor runtime in browser tests: only what the back button uses.
import { onTestFinished } from "vitest";

export interface FakeCapacitor {
  /** Presses the phone's back button. */
  pressBack(): void;
  /** How often the application asked to exit. */
  readonly exits: number;
  /** Whether a back-button listener is registered. */
  readonly listening: boolean;
}

/** Installs `window.Capacitor` with an App plugin, for the current test; do it before mounting the shell. */
export function installFakeCapacitor(): FakeCapacitor {
  const listeners = new Set<() => void>();
  let exits = 0;
  const win = window as Window & { Capacitor?: unknown };
  win.Capacitor = {
    getPlatform: () => "android",
    Plugins: {
      App: {
        addListener(_event: "backButton", listener: () => void) {
          listeners.add(listener);
          return Promise.resolve({
            remove: () => {
              listeners.delete(listener);
              return Promise.resolve();
            },
          });
        },
        exitApp() {
          exits += 1;
          return Promise.resolve();
        },
      },
    },
  };
  onTestFinished(() => {
    delete win.Capacitor;
  });
  return {
    pressBack() {
      for (const listener of [...listeners]) listener();
    },
    get exits() {
      return exits;
    },
    get listening() {
      return listeners.size > 0;
    },
  };
}
