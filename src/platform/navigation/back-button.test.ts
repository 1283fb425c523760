/*
 * Runs `hasPlatformBackButton` over a table of small hand-made windows. A row names only what sets
 * it apart, and the display mode is "browser" unless given.
 */
import { expect, it } from "vitest";
import { hasPlatformBackButton } from "./back-button";

it.each<[string, boolean, { display?: string; standalone?: boolean; capacitor?: string }]>([
  ["a browser tab", true, { display: "browser" }],
  ["an app installed from the browser", false, { display: "standalone" }],
  ["an installed app in full screen", false, { display: "fullscreen" }],
  ["iOS Safari's home-screen app", false, { display: "browser", standalone: true }],
  ["Capacitor on Android", true, { display: "browser", capacitor: "android" }],
  ["Capacitor on iOS", false, { display: "browser", capacitor: "ios" }],
  ["Capacitor's web platform in a tab", true, { display: "browser", capacitor: "web" }],
])("%s has a back action of its own: %s", (_where, expected, { display = "browser", standalone, capacitor }) => {
  // Properties a row leaves out are absent from the window, not undefined. The platform is asked
  // first: "ios" gives false although the display is "browser", while "web" decides nothing and
  // leaves the answer to the display mode, which matches neither query and gives true.
  const win = {
    // A query of several display modes matches when one of them is the display's.
    matchMedia: (query: string) => ({ matches: query.includes(`(display-mode: ${display})`) }) as MediaQueryList,
    navigator: standalone === undefined ? {} : { standalone },
    ...(capacitor === undefined ? {} : { Capacitor: { getPlatform: () => capacitor } }),
  };
  expect(hasPlatformBackButton(win)).toBe(expected);
});
