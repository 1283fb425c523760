/*
 * Assembles the presenter of a single protocol from storage adapters, local use cases and a file
 * store. No remote use case is handed over, so what it receives here is all local.
 */
import { OpfsFileStore } from "../../../../platform/files/file-reader";
import { ReactiveProtocolPresenter } from "../../../../presentation/presenters/reactive-protocol-presenter";
import { makeLocalStorageAnomaliaAdapter } from "../../cache/make-local-storage-anomalia-adapter";
import { makeLocalStorageAttachmentImageAdapter } from "../../cache/make-local-storage-attachment-image-adapter";
import { makeLocalStorageTipoProtocolo } from "../../cache/make-local-storage-tipo-protocolo";
import { makeLocalLoadAndamentoProtocolo } from "../../usecases/make-local-load-andamento-protocolo";
import { makeLocalLoadAreas } from "../../usecases/make-local-load-areas";
import { makeLocalLoadClient } from "../../usecases/make-local-load-client";
import { makeLocalLoadUnidadesOperacionais } from "../../usecases/make-local-load-unidades-operacionais";
import { makeLocalLoadUsuarios } from "../../usecases/make-local-load-usuarios";

/** Reads the protocol from the argument of the route being opened. */
export function makeReactiveProtocolPresenter(): ReactiveProtocolPresenter {
  // Arguments go by position. The first three are storage adapters passed directly, without a use
  // case in between; the file store is of the type the camera service also writes its pictures to
  // by default.
  return new ReactiveProtocolPresenter(
    makeLocalStorageAttachmentImageAdapter(),
    makeLocalStorageAnomaliaAdapter(),
    makeLocalStorageTipoProtocolo(),
    makeLocalLoadUnidadesOperacionais(),
    makeLocalLoadAreas(),
    makeLocalLoadUsuarios(),
    makeLocalLoadAndamentoProtocolo(),
    makeLocalLoadClient(),
    new OpfsFileStore(),
  );
}
