/*
 * Exercises the whole path from a presenter publishing a route name, through the hook on its page,
 * to the navigator showing another page. The fake presenter is created outside the pages, so the
 * test can still publish through it once the splash page has gone.
 */
import { act, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { expect, it } from "vitest";
import { usePageRoute } from "../../platform/navigation";
import { ReactiveController } from "../../platform/reactive";
import { NavigationManager as PresenterNavigation } from "../../presentation/mixins/navigation-manager";
import { mountShell } from "../../testing/mount-shell";
import { useHandleNavigation } from "./navigation-manager";

class FakeSplashPresenter extends PresenterNavigation(ReactiveController) {
  decide(route: string): void {
    this.navigateTo = route;
  }
}

function SplashPage({ presenter }: { presenter: FakeSplashPresenter }): ReactNode {
  useHandleNavigation(presenter.navigateToStream, { clear: true, protocolo: { cdProto: 5 } });
  return <p>Splash</p>;
}

function HomePage(): ReactNode {
  return <p>Home {JSON.stringify(usePageRoute().arguments)}</p>;
}

it("a page follows the routes its presenter publishes, once each, replacing the history when told", async () => {
  const presenter = new FakeSplashPresenter();
  let homes = 0;
  const shell = await mountShell({
    routes: [
      { name: "/splash", page: () => <SplashPage presenter={presenter} /> },
      {
        name: "/home",
        // Counts how often the home page is built, which would reveal a route that was followed
        // twice.
        page: () => {
          homes += 1;
          return <HomePage />;
        },
      },
    ],
  });
  act(() => {
    void shell.navigator.pushNamed("/splash");
  });
  expect(await screen.findByText("Splash")).toBeVisible();
  act(() => {
    // The empty name must open nothing; the real one follows in the same act.
    presenter.decide("");
    presenter.decide("/home");
  });
  expect(await screen.findByText('Home {"cdProto":5}')).toBeVisible();
  expect(homes).toBe(1);
  // With `clear` the splash entry was replaced, so nothing lies beneath home.
  expect(shell.navigator.canPop()).toBe(false);
  // The splash page is gone, and with it its listener.
  act(() => {
    // A listener that outlived its page would replace the history again and build home a second
    // time.
    presenter.decide("/home");
  });
  expect(homes).toBe(1);
});
