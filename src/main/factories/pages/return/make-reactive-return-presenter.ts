/*
 * Assembles the presenter of the return screen, which records that a protocol was sent back. Six
 * of its use cases load choices and context from the device and one saves the movement there.
 */
import { ReactiveReturnPresenter } from "../../../../presentation/presenters/reactive-return-presenter";
import { makeLocalLoadAccount } from "../../usecases/make-local-load-account";
import { makeLocalLoadAndamentoProtocolo } from "../../usecases/make-local-load-andamento-protocolo";
import { makeLocalLoadAreas } from "../../usecases/make-local-load-areas";
import { makeLocalLoadMotivosDevolucao } from "../../usecases/make-local-load-motivos-devolucao";
import { makeLocalLoadUnidadesOperacionais } from "../../usecases/make-local-load-unidades-operacionais";
import { makeLocalLoadUsuarios } from "../../usecases/make-local-load-usuarios";
import { makeLocalSaveAndamentosProtocolo } from "../../usecases/make-local-save-andamentos-protocolo";

export function makeReactiveReturnPresenter(): ReactiveReturnPresenter {
  // No remote use case is passed in: a saved return stays on the device until the collected data
  // is sent by a separate use case.
  return new ReactiveReturnPresenter(
    makeLocalLoadUnidadesOperacionais(),
    makeLocalSaveAndamentosProtocolo(),
    makeLocalLoadAndamentoProtocolo(),
    makeLocalLoadMotivosDevolucao(),
    makeLocalLoadUsuarios(),
    makeLocalLoadAreas(),
    makeLocalLoadAccount(),
  );
}
