/*
 * Assembles a batch protocol presenter from three local loading use cases, calling their factories
 * again for each presenter. The constructor arguments are positional: protocols, client, then
 * protocol movements.
 */
import { ReactiveBatchProtocolPresenter } from "../../../../presentation/presenters/reactive-batch-protocol-presenter";
import { makeLocalLoadAndamentoProtocolo } from "../../usecases/make-local-load-andamento-protocolo";
import { makeLocalLoadClient } from "../../usecases/make-local-load-client";
import { makeLocalLoadProtocolos } from "../../usecases/make-local-load-protocolos";

export function makeReactiveBatchProtocolPresenter(): ReactiveBatchProtocolPresenter {
  return new ReactiveBatchProtocolPresenter(makeLocalLoadProtocolos(), makeLocalLoadClient(), makeLocalLoadAndamentoProtocolo());
}
