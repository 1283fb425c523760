/*
 * Gathers what synchronisation has to read from the device: the protocols and the three kinds of
 * records that go with them, namely movements, attachment images and anomalies. The protocol
 * adapter is created directly, the other three through cache factories.
 */
import { LocalLoadSyncProtocolos } from "../../../data/usecases/local-load-sync-protocolos";
import { LocalStorageProtocoloAdapter } from "../../../infra/cache/local-storage-protocolo-adapter";
import { makeLocalStorageAndamentoProtocoloAdapter } from "../cache/make-local-storage-andamento-protocolo-adapter";
import { makeLocalStorageAnomaliaAdapter } from "../cache/make-local-storage-anomalia-adapter";
import { makeLocalStorageAttachmentImageAdapter } from "../cache/make-local-storage-attachment-image-adapter";

export function makeLocalLoadoadSyncProtocolos(): LocalLoadSyncProtocolos {
  return new LocalLoadSyncProtocolos(
    new LocalStorageProtocoloAdapter(),
    makeLocalStorageAndamentoProtocoloAdapter(),
    makeLocalStorageAttachmentImageAdapter(),
    makeLocalStorageAnomaliaAdapter(),
  );
}
