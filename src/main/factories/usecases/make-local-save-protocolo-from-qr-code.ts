/*
 * Wires LocalSaveProtocoloFromQrCode to four storage adapters constructed here and a GPS client
 * from its factory.
 */
import { LocalSaveProtocoloFromQrCode } from "../../../data/usecases/local-save-protocolo-from-qr-code";
import { LocalStorageAccountAdapter } from "../../../infra/cache/local-storage-account-adapter";
import { LocalStorageAndamentoProtocoloAdapter } from "../../../infra/cache/local-storage-andamento-protocolo-adapter";
import { LocalStorageProtocoloAdapter } from "../../../infra/cache/local-storage-protocolo-adapter";
import { LocalStorageUsuarioAdapter } from "../../../infra/cache/local-storage-usuario-adapter";
import { makeGpsClientAdapter } from "../gps/make-gps-client-adapter";

export function makeLocalSaveProtocoloFromQrCode(): LocalSaveProtocoloFromQrCode {
  // The arguments are positional: protocolo, andamento, account and usuario storage, then GPS.
  // Keep this order in step with the use case's constructor.
  return new LocalSaveProtocoloFromQrCode(
    new LocalStorageProtocoloAdapter(),
    new LocalStorageAndamentoProtocoloAdapter(),
    new LocalStorageAccountAdapter(),
    new LocalStorageUsuarioAdapter(),
    makeGpsClientAdapter(),
  );
}
