/*
 * Builds the anomaly history element with a presenter made during the same call, so two calls
 * never share one.
 */
import type { ReactNode } from "react";
import { AnomaliasHistory } from "../../../../ui/pages/anomalias/anomalias-history";
import { makeReactiveAnomaliaPresenter } from "./make-reactive-anomalia-presenter";

export function makeAnomaliaHistory(): ReactNode {
  return <AnomaliasHistory presenter={makeReactiveAnomaliaPresenter()} />;
}
