import { v4 as uuidv4 } from "uuid";
import type { BackOutcome } from "./navigator-state";

// The part of Capacitor's runtime and App plugin that the back button needs. Capacitor is not a
// dependency: inside the phone's web view it puts `window.Capacitor` in place before the page runs.
interface PluginListenerHandle {
  remove(): Promise<void> | void;
}

interface CapacitorAppPlugin {
  addListener(eventName: "backButton", listener: () => void): Promise<PluginListenerHandle> | PluginListenerHandle;
  exitApp?: () => Promise<void> | void;
}

interface CapacitorRuntime {
  Plugins?: { App?: CapacitorAppPlugin };
}

interface GuardState {
  readonly pavonoBackGuard: string;
}

function isGuard(state: unknown, id: string): boolean {
  return typeof state === "object" && state !== null && (state as Partial<GuardState>).pavonoBackGuard === id;
}

// The history outlives a reload: entries left by an earlier load of the page must never be
// taken for this load's own, so every guard's id starts with a token drawn once per load.
const loadToken = uuidv4();
let guards = 0;

function nextGuardId(): string {
  guards += 1;
  return `${loadToken}:${String(guards)}`;
}

/**
 * Sends the browser's back button and the phone's back button (Capacitor's backButton event,
 * where present) to `onBack`. The browser's is caught with one extra history entry kept ahead
 * of the page: going back from it arrives here, and the entry is put back. On the phone, a back
 * press on the first page leaves the application, as the platform does.
 */
export function listenToBackButton(onBack: () => BackOutcome, win: Window = window): () => void {
  let guard = nextGuardId();
  const pushGuard = (): void => {
    guard = nextGuardId();
    const state: GuardState = { pavonoBackGuard: guard };
    win.history.pushState(state, "");
  };
  const onPopState = (event: PopStateEvent): void => {
    // Arriving at our own entry is a step forward, not back.
    if (isGuard(event.state, guard)) return;
    onBack();
    pushGuard();
  };
  pushGuard();
  win.addEventListener("popstate", onPopState);

  let removeCapacitor: (() => void) | undefined;
  const app = (win as Window & { Capacitor?: CapacitorRuntime }).Capacitor?.Plugins?.App;
  if (app !== undefined) {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    const listener = (): void => {
      if (onBack() === "root") void app.exitApp?.();
    };
    void Promise.resolve(app.addListener("backButton", listener)).then((added) => {
      if (stopped) void added.remove();
      else handle = added;
    });
    removeCapacitor = () => {
      stopped = true;
      void handle?.remove();
    };
  }

  return () => {
    win.removeEventListener("popstate", onPopState);
    removeCapacitor?.();
  };
}

type PlatformWindow = Pick<Window, "matchMedia"> & {
  readonly navigator: object;
  readonly Capacitor?: { getPlatform?: () => string };
};

/**
 * Whether the platform gives a back action of its own. A browser tab has its back button, and so
 * has an Android phone; an app started from the home screen (standalone or full-screen display)
 * has no browser bar, and an iPhone has no system back. Without one, every screen needs a back
 * control of its own.
 */
export function hasPlatformBackButton(win: PlatformWindow = window): boolean {
  const platform = win.Capacitor?.getPlatform?.();
  if (platform === "android") return true;
  if (platform === "ios") return false;
  // iOS Safari's home-screen app tells it apart from its display mode too.
  if ((win.navigator as { readonly standalone?: boolean }).standalone === true) return false;
  return !win.matchMedia("(display-mode: standalone), (display-mode: fullscreen)").matches;
}
