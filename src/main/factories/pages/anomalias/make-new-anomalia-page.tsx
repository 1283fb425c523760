/*
 * Builds the screen for a new anomaly; its presenter comes from the same factory as the history
 * screen's, but as a separate object.
 */
import type { ReactNode } from "react";
import { NewAnomaliaPage } from "../../../../ui/pages/anomalias/new-anomalia-page";
import { makeReactiveAnomaliaPresenter } from "./make-reactive-anomalia-presenter";

export function makeNewAnomaliaPage(): ReactNode {
  return <NewAnomaliaPage presenter={makeReactiveAnomaliaPresenter()} />;
}
