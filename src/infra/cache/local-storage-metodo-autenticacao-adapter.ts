/*
 * Gives the shared storage operations LocalMetodoAutenticacaoModel as their entity type; it has no
 * queries or keyed writes beyond what the base class offers.
 */
import type { LocalStorageMetodoAutenticacao } from "../../data/cache/local-storage-metodo-autenticacao";
import { LocalMetodoAutenticacaoModel } from "../../data/models/local/local-metodo-autenticacao-model";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageMetodoAutenticacaoAdapter extends LocalStorageBasicOperationsMixin<LocalMetodoAutenticacaoModel> implements LocalStorageMetodoAutenticacao {
  constructor() {
    super(LocalMetodoAutenticacaoModel);
  }
}
