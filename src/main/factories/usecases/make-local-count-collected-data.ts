/*
 * Builds the use case that counts collected data over three stores: movements, anomalias and
 * attached images. The home and sign-in presenters each get an instance of their own.
 */
import { LocalCountCollectedData } from "../../../data/usecases/local-count-collected-data";
import { makeLocalStorageAndamentoProtocoloAdapter } from "../cache/make-local-storage-andamento-protocolo-adapter";
import { makeLocalStorageAnomaliaAdapter } from "../cache/make-local-storage-anomalia-adapter";
import { makeLocalStorageAttachmentImageAdapter } from "../cache/make-local-storage-attachment-image-adapter";

export function makeLocalCountCollectedData(): LocalCountCollectedData {
  return new LocalCountCollectedData(
    makeLocalStorageAndamentoProtocoloAdapter(),
    makeLocalStorageAnomaliaAdapter(),
    makeLocalStorageAttachmentImageAdapter(),
  );
}
