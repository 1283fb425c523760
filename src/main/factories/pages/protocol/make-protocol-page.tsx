/*
 * Each call pairs the protocol page with a presenter of its own, built at that moment.
 */
import type { ReactNode } from "react";
import { ProtocolPage } from "../../../../ui/pages/protocol/protocol-page";
import { makeReactiveProtocolPresenter } from "./make-reactive-protocol-presenter";

export function makeProtocolPage(): ReactNode {
  return <ProtocolPage presenter={makeReactiveProtocolPresenter()} />;
}
