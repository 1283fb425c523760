/*
 * Builds the screen for forwarding to a carrier, giving it a presenter made in the same call.
 */
import type { ReactNode } from "react";
import { ForwardToCarrier } from "../../../../ui/pages/forward_to_carrier/forward-to-carrier";
import { makeReactiveForwardToCarrier } from "./make-reactive-forward-to-carrier";

export function makeForwardToCarrier(): ReactNode {
  return <ForwardToCarrier presenter={makeReactiveForwardToCarrier()} />;
}
