/*
 * Each call pairs the routes page with a new presenter over the stored routes.
 */
import type { ReactNode } from "react";
import { RoutesPage } from "../../../../ui/pages/routes/routes-page";
import { makeReactiveRoutesPresenter } from "./make-reactive-routes-presenter";

export function makeRoutesPage(): ReactNode {
  return <RoutesPage presenter={makeReactiveRoutesPresenter()} />;
}
