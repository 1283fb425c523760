/*
 * Wires an anomaly presenter by hand: three adapters from the cache factories and one file store
 * go in as constructor arguments. Nothing is kept here between calls, so two callers share neither
 * the presenter nor its file store object.
 */
import { OpfsFileStore } from "../../../../platform/files/file-reader";
import { ReactiveAnomaliaPresenter } from "../../../../presentation/presenters/reactive-anomalia-presenter";
import { makeLocalStorageAnomaliaAdapter } from "../../cache/make-local-storage-anomalia-adapter";
import { makeLocalStorageAttachmentImageAdapter } from "../../cache/make-local-storage-attachment-image-adapter";
import { makeLocalStorageTipoAnomalia } from "../../cache/make-local-storage-tipo-anomalia";

/** A presenter of its own for each opening of either anomaly screen. */
export function makeReactiveAnomaliaPresenter(): ReactiveAnomaliaPresenter {
  return new ReactiveAnomaliaPresenter(
    makeLocalStorageAttachmentImageAdapter(),
    makeLocalStorageTipoAnomalia(),
    makeLocalStorageAnomaliaAdapter(),
    new OpfsFileStore(),
  );
}
