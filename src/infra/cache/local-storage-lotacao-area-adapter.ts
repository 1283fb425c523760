/*
 * Ties the shared storage operations to the LocalLotacaoAreaModel table; reads, writes and failure
 * logging are all inherited from the base class.
 */
import type { LocalStorageLotacaoArea } from "../../data/cache/local-storage-lotacao-area";
import { LocalLotacaoAreaModel } from "../../data/models/local/local-lotacao-area-model";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageLotacaoAreaAdapter extends LocalStorageBasicOperationsMixin<LocalLotacaoAreaModel> implements LocalStorageLotacaoArea {
  constructor() {
    super(LocalLotacaoAreaModel);
  }
}
