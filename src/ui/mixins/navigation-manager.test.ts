/*
 * Drives the static navigation handler with a plain Subject and a real navigator, without
 * rendering anything. Each case publishes a mix of real, empty and absent names, then compares the
 * resulting history.
 */
import { Subject } from "rxjs";
import { expect, it } from "vitest";
import { NavigatorState } from "../../platform/navigation/navigator-state";
import { NavigationManager } from "./navigation-manager";

function makeNavigator() {
  const navigator = new NavigatorState(
    ["/splash", "/home", "/protocol"].map((name) => ({ name, page: () => name })),
    "/splash",
  );
  navigator.start();
  return navigator;
}

/**
 * Reduces each entry to its route name and argument, so histories compare as plain arrays.
 */
const history = (navigator: NavigatorState) =>
  navigator.entries.map((entry) => (entry.kind === "page" ? [entry.route.name, entry.arguments] : ["dialog"]));

it.each([
  { clear: false, names: ["/home", undefined, "", "/protocol"], history: [["/splash", undefined], ["/home", { cdProto: 3 }], ["/protocol", { cdProto: 3 }]] },
  { clear: true, names: ["/protocol", "", undefined, "/home"], history: [["/home", { cdProto: 3 }]] },
])("follows each published name (clear: $clear) and ignores absent and empty ones", ({ clear, names, history: expected }) => {
  const navigator = makeNavigator();
  const routes = new Subject<string | undefined>();
  const subscription = NavigationManager.handleNavigation(navigator, routes, { clear, protocolo: { cdProto: 3 } });
  for (const name of names) routes.next(name);
  expect(history(navigator)).toEqual(expected);
  // Pushing leaves "/splash" beneath to go back to; clearing leaves a single entry.
  expect(navigator.canPop()).toBe(!clear);
  subscription.unsubscribe();
  // Published after the subscription has ended, so the history must stay as it was.
  routes.next("/protocol");
  expect(history(navigator)).toEqual(expected);
});
