/*
 * Wires the presenter for forwarding to a carrier from seven local use cases. Six of them load
 * what it works with, and one saves the movements. None of the factories used here is a remote
 * one.
 */
import { ReactiveForwardToCarrierPresenter } from "../../../../presentation/presenters/reactive-forward-to-carrier-presenter";
import { makeLocalLoadAccount } from "../../usecases/make-local-load-account";
import { makeLocalLoadAndamentoProtocolo } from "../../usecases/make-local-load-andamento-protocolo";
import { makeLocalLoadAreas } from "../../usecases/make-local-load-areas";
import { makeLocalLoadTransportadoras } from "../../usecases/make-local-load-transportadoras";
import { makeLocalLoadUnidadesOperacionais } from "../../usecases/make-local-load-unidades-operacionais";
import { makeLocalLoadUsuarios } from "../../usecases/make-local-load-usuarios";
import { makeLocalSaveAndamentosProtocolo } from "../../usecases/make-local-save-andamentos-protocolo";

export function makeReactiveForwardToCarrier(): ReactiveForwardToCarrierPresenter {
  // The order is the constructor's. It begins like the delivery presenter's, with units, saving
  // movements and loading movements, but the carriers come fourth, where the other has the
  // postings.
  return new ReactiveForwardToCarrierPresenter(
    makeLocalLoadUnidadesOperacionais(),
    makeLocalSaveAndamentosProtocolo(),
    makeLocalLoadAndamentoProtocolo(),
    makeLocalLoadTransportadoras(),
    makeLocalLoadUsuarios(),
    makeLocalLoadAreas(),
    makeLocalLoadAccount(),
  );
}
