/*
 * Mounts the splash screen with a fake presenter and publishes routes by hand, to check that the
 * start-up decision is asked for once and that only a real route name leaves the screen.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { Subject } from "rxjs";
import { expect, it } from "vitest";
import { mountScreen } from "../../../testing/mount-shell";
import type { SplashPresenter } from "./splash-presenter";
import { SplashPage } from "./splash-page";

class FakeSplashPresenter implements SplashPresenter {
  checks = 0;
  readonly navigateTo = new Subject<string | undefined>();
  readonly navigateToStream = this.navigateTo.asObservable();
  /**
   * Counts and resolves without navigating, so the logo stays until the test publishes.
   */
  checkKeepLogged(): Promise<void> {
    this.checks += 1;
    return Promise.resolve();
  }
}

it("shows the logo, decides once, and replaces the whole history with the route published", async () => {
  const presenter = new FakeSplashPresenter();
  const shell = await mountScreen(() => <SplashPage presenter={presenter} />, {
    name: "/splash",
    routes: [{ name: "/setup_client", page: () => <p>Registro</p> }],
  });
  const logo = await screen.findByRole("img", { name: "Pavono" });
  await waitFor(() => {
    expect(logo).toBeVisible();
  });
  expect(presenter.checks).toBe(1);
  // Neither an empty string nor `undefined` is a route, so both must leave the screen where it is.
  act(() => {
    presenter.navigateTo.next("");
    presenter.navigateTo.next(undefined);
  });
  expect(shell.navigator.currentRoute?.name).toBe("/splash");
  act(() => {
    presenter.navigateTo.next("/setup_client");
  });
  expect(await screen.findByText("Registro")).toBeVisible();
  // One entry left means the splash screen was replaced, not covered.
  expect(shell.navigator.entries).toHaveLength(1);
  expect(presenter.checks).toBe(1);
});
