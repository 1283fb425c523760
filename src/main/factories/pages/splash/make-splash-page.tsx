/*
 * Each call pairs the splash page with a new presenter of its own.
 */
import type { ReactNode } from "react";
import { SplashPage } from "../../../../ui/pages/splash/splash-page";
import { makeReactiveSplashPresenter } from "./make-reactive-splash-presenter";

export function makeSplashPage(): ReactNode {
  return <SplashPage presenter={makeReactiveSplashPresenter()} />;
}
