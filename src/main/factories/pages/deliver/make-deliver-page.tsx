/*
 * Builds the delivery screen and hands it a presenter wired for this call alone.
 */
import type { ReactNode } from "react";
import { DeliverPage } from "../../../../ui/pages/deliver/deliver-page";
import { makeDeliverPresenter } from "./make-deliver-presenter";

export function makeDeliverPage(): ReactNode {
  return <DeliverPage presenter={makeDeliverPresenter()} />;
}
