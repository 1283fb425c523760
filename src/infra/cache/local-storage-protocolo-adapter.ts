import type { LocalStorageProtocolo } from "../../data/cache/local-storage-protocolo";
import { LocalProtocoloModel } from "../../data/models/local/local-protocolo-model";
import { LocalProtocoloModel_ } from "../../database_binding.g";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageProtocoloAdapter extends LocalStorageBasicOperationsMixin<LocalProtocoloModel> implements LocalStorageProtocolo {
  constructor() {
    super(LocalProtocoloModel);
  }

  getByCdAreaDestinoRota(cdArea: number): Promise<LocalProtocoloModel[]> {
    return this.opened((box) => box.query(LocalProtocoloModel_.cdAreaDestinoRota.equals(cdArea)).find());
  }

  updateOrSaveMany(protocols: readonly LocalProtocoloModel[]): Promise<number[]> {
    return this.updateOrSaveManyBy(protocols, LocalProtocoloModel_.cdProto, (p) => p.cdProto);
  }
}
