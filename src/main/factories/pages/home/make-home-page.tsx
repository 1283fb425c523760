/*
 * Builds the home screen with its presenter, and so with a whole new set of use cases.
 */
import type { ReactNode } from "react";
import { HomePage } from "../../../../ui/pages/home/home-page";
import { makeReactiveHomePagePresenter } from "./make-reactive-home-page-presenter";

export function makeHomePage(): ReactNode {
  return <HomePage presenter={makeReactiveHomePagePresenter()} />;
}
