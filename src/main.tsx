import { StrictMode, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { App, OtherWindow } from "./app";
import { registerAppWorker } from "./platform/app-worker/register-app-worker";
import { startLiveApp } from "./platform/live-app/start-live-app";

const element = document.getElementById("root");
if (element === null) throw new Error("The page has no #root element");
const root = createRoot(element);
// Drawn at once: a window that stops lets its lock go only once the app is gone from it.
const show = (view: ReactNode): void => {
  flushSync(() => {
    root.render(<StrictMode>{view}</StrictMode>);
  });
};
startLiveApp({
  showApp: () => {
    show(<App />);
  },
  showOtherWindow: (useHere) => {
    show(<OtherWindow useHere={useHere} />);
  },
});
registerAppWorker();
