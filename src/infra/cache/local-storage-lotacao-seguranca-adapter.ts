/*
 * Supplies LocalLotacaoSegurancaModel as the entity type of the shared storage operations, whose
 * opening, closing and logging it inherits unchanged.
 */
import type { LocalStorageLotacaoSeguranca } from "../../data/cache/local-storage-lotacao-seguranca";
import { LocalLotacaoSegurancaModel } from "../../data/models/local/local-lotacao-seguranca-model";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageLotacaoSegurancaAdapter extends LocalStorageBasicOperationsMixin<LocalLotacaoSegurancaModel> implements LocalStorageLotacaoSeguranca {
  constructor() {
    super(LocalLotacaoSegurancaModel);
  }
}
