/*
 * Each call pairs the return page with a new presenter, so selections start afresh.
 */
import type { ReactNode } from "react";
import { ReturnPage } from "../../../../ui/pages/return/return-page";
import { makeReactiveReturnPresenter } from "./make-reactive-return-presenter";

export function makeReturnPage(): ReactNode {
  return <ReturnPage presenter={makeReactiveReturnPresenter()} />;
}
