/*
 * Reads and writes the stored movements of protocols on top of the shared storage operations, each
 * call opening and closing its own store. Reads turn a failure into `DomainError.unexpected`
 * without logging it, whereas the writes log it and pass it on as raised.
 */
import type { LocalStorageAndamentoProtocolo } from "../../data/cache/local-storage-andamento-protocolo";
import { LocalAndamentoProtocoloModel } from "../../data/models/local/local-andamento-protocolo-model";
import { LocalAndamentoProtocoloModel_ } from "../../database_binding.g";
import { isWaitingForUpload } from "../../data/usecases/recording-stamps";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageAndamentoProtocoloAdapter
  extends LocalStorageBasicOperationsMixin<LocalAndamentoProtocoloModel>
  implements LocalStorageAndamentoProtocolo
{
  constructor() {
    super(LocalAndamentoProtocoloModel);
  }

  loadAndamentoByCdProtocolo(cdProtocolo: number): Promise<LocalAndamentoProtocoloModel[]> {
    return this.unexpectedOnAnyFailure((box) => box.query(LocalAndamentoProtocoloModel_.cdProtocolo.equals(cdProtocolo)).find());
  }

  /**
   * Two listed movements of protocol 7 replace all those stored for 7, and both are kept;
   * movements of unlisted protocols stay.
   */
  updateOrSaveMany(movements: readonly LocalAndamentoProtocoloModel[]): Promise<number[]> {
    return this.updateOrSaveManyBy(movements, LocalAndamentoProtocoloModel_.cdProtocolo, (m) => m.cdProtocolo);
  }

  replaceAllButWaiting(movements: readonly LocalAndamentoProtocoloModel[]): Promise<number[]> {
    return this.replaceAllKeeping(movements, isWaitingForUpload);
  }

  saveManyOverSameMovements(movements: readonly LocalAndamentoProtocoloModel[]): Promise<number[]> {
    // A local id alone does not prove the row is the same, since a freed id can be given to a new
    // row.
    return this.saveManyOverSameRows(
      movements,
      (stored, movement) => stored.cdProtocolo === movement.cdProtocolo && stored.dtAndamentoProtocoloRegistro === movement.dtAndamentoProtocoloRegistro,
    );
  }
}
