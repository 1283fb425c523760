import { expect, it } from "vitest";
import { hasPlatformBackButton } from "./back-button";

it.each<[string, { display?: string; standalone?: boolean; capacitor?: string }, boolean]>([
  ["a browser tab", { display: "browser" }, true],
  ["an app installed from the browser", { display: "standalone" }, false],
  ["an installed app in full screen", { display: "fullscreen" }, false],
  ["iOS Safari's home-screen app", { display: "browser", standalone: true }, false],
  ["Capacitor on Android", { display: "browser", capacitor: "android" }, true],
  ["Capacitor on iOS", { display: "browser", capacitor: "ios" }, false],
  ["Capacitor's web platform in a tab", { display: "browser", capacitor: "web" }, true],
])("%s: %s", (_where, { display = "browser", standalone, capacitor }, expected) => {
  const win = {
    // A query of several display modes matches when one of them is the display's.
    matchMedia: (query: string) => ({ matches: query.includes(`(display-mode: ${display})`) }) as MediaQueryList,
    navigator: standalone === undefined ? {} : { standalone },
    ...(capacitor === undefined ? {} : { Capacitor: { getPlatform: () => capacitor } }),
  };
  expect(hasPlatformBackButton(win)).toBe(expected);
});
