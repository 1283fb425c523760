/*
 * Wires RemoteSendCollectedData to the upload path, the stores that hold what was collected, and a
 * file store over the origin private file system.
 */
import { RemoteSendCollectedData } from "../../../data/usecases/remote-send-collected-data";
import { OpfsFileStore } from "../../../platform/files/file-reader";
import { makeLocalStorageAccountAdapter } from "../cache/make-local-storage-account-adapter";
import { makeLocalStorageAndamentoProtocoloAdapter } from "../cache/make-local-storage-andamento-protocolo-adapter";
import { makeLocalStorageAnomaliaAdapter } from "../cache/make-local-storage-anomalia-adapter";
import { makeLocalStorageAttachmentImageAdapter } from "../cache/make-local-storage-attachment-image-adapter";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteSendCollectedData(): RemoteSendCollectedData {
  // The path is the second argument here, not the last as in the other remote factories. Storage
  // follows as andamentos, anomalias, attachment images and account.
  return new RemoteSendCollectedData(
    makePavonoHttpAdapter(),
    "api/protocol/upload-pavono",
    makeLocalStorageAndamentoProtocoloAdapter(),
    makeLocalStorageAnomaliaAdapter(),
    makeLocalStorageAttachmentImageAdapter(),
    makeLocalStorageAccountAdapter(),
    new OpfsFileStore(),
  );
}
