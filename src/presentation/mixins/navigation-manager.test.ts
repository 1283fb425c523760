/*
 * Checks the navigation mixin on a minimal presenter whose method publishes a route through the
 * inherited setter.
 */
import { expect, it } from "vitest";
import { ReactiveController } from "../../platform/reactive/reactive-controller";
import { NavigationManager } from "./navigation-manager";

class SplashLikePresenter extends NavigationManager(ReactiveController) {
  decide(route: string): void {
    this.navigateTo = route;
  }
}

it("delivers every published route, the same one twice included, and replays nothing", () => {
  const presenter = new SplashLikePresenter();
  // Published before anyone listens, so it must be absent from what is heard later.
  presenter.decide("/login");
  const heard: (string | undefined)[] = [];
  presenter.navigateToStream.subscribe((name) => heard.push(name));
  presenter.decide("/home");
  presenter.decide("/home");
  expect(heard).toEqual(["/home", "/home"]);
});
