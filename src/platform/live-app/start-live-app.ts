import { webLocks } from "../locks/app-lock";
import { LiveApp, liveAppChannelName, type LiveAppChannel, type LiveAppView } from "./live-app";
import { finishLiveWork, haltLiveWork } from "./live-work";

// A window that ran the app and stopped loads anew to take it back; this survives the reload.
const takeOverAtStart = "pavono:take-over";

/**
 * Tests of the store's and the synchronisation's own locks run the app in two windows at once;
 * they set this on the window before the page's scripts run.
 */
export const severalLiveWindowsSetting = "pavonoTestingSeveralLiveWindows";

function severalLiveWindowsAllowed(): boolean {
  return (window as unknown as Record<string, unknown>)[severalLiveWindowsSetting] === true;
}

function takeOverAsked(): boolean {
  try {
    const asked = sessionStorage.getItem(takeOverAtStart) !== null;
    sessionStorage.removeItem(takeOverAtStart);
    return asked;
  } catch {
    return false;
  }
}

function restart(): void {
  try {
    sessionStorage.setItem(takeOverAtStart, "1");
  } catch {
    // Without the window's session storage the user asks again once it has loaded.
  }
  location.reload();
}

/** Starts the app in this window if no other window of the origin runs it; where Web Locks are missing, always. */
export function startLiveApp(view: LiveAppView): void {
  const locks = webLocks();
  if (locks === undefined || typeof BroadcastChannel === "undefined" || severalLiveWindowsAllowed()) {
    view.showApp();
    return;
  }
  const channel: LiveAppChannel = new BroadcastChannel(liveAppChannelName);
  new LiveApp({
    locks,
    channel,
    view,
    finishWork: finishLiveWork,
    haltWork: haltLiveWork,
    restart,
    after: (ms, action) => {
      const timer = setTimeout(action, ms);
      return () => {
        clearTimeout(timer);
      };
    },
  }).start(takeOverAsked());
}
