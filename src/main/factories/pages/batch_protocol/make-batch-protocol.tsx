/*
 * Builds the batch protocol screen around a presenter made in the same call, which nothing else
 * here keeps hold of.
 */
import type { ReactNode } from "react";
import { BatchProtocolPage } from "../../../../ui/pages/batch_protocol/batch-protocol-page";
import { makeReactiveBatchProtocolPresenter } from "./make-reactive-batch-protocol-presenter";

export function makeBatchProtocol(): ReactNode {
  return <BatchProtocolPage presenter={makeReactiveBatchProtocolPresenter()} />;
}
