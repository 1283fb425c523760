/*
 * Binds the shared storage operations to LocalEstadoModel through the base constructor and adds no
 * operation of its own.
 */
import type { LocalStorageEstado } from "../../data/cache/local-storage-estado";
import { LocalEstadoModel } from "../../data/models/local/local-estado-model";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageEstadoAdapter extends LocalStorageBasicOperationsMixin<LocalEstadoModel> implements LocalStorageEstado {
  constructor() {
    super(LocalEstadoModel);
  }
}
