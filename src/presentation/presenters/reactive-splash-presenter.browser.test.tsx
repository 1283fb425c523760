/*
 * Mounts the splash page on a presenter whose loaders and wait answer at once, then checks both
 * the screen it reaches and the navigation history left behind.
 */
import { screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { mountScreen } from "../../testing/mount-shell";
import { SplashPage } from "../../ui/pages/splash/splash-page";
import { ReactiveSplashPresenter } from "./reactive-splash-presenter";

it("leads an enrolled phone without an account to the sign-in screen, with no way back", async () => {
  const presenter = new ReactiveSplashPresenter(
    { load: () => Promise.resolve(undefined) },
    { load: () => Promise.resolve({ message: "SUCCESS_AUTH" }) },
    { hasPermission: () => Promise.resolve(false) },
    () => Promise.resolve(),
  );
  const shell = await mountScreen(() => <SplashPage presenter={presenter} />, {
    name: "/splash",
    routes: [{ name: "/login", page: () => <p>Entrar</p> }],
  });
  expect(await screen.findByText("Entrar")).toBeVisible();
  // A single entry shows that the sign-in screen took the splash's place instead of being stacked
  // on it.
  expect(shell.navigator.entries).toHaveLength(1);
});
