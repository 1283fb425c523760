import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalUsuarioModel } from "../models/local/local-usuario-model";

/** The stored users of the tenant. */
export interface LocalStorageUsuario extends LocalStorageBasicOperations<LocalUsuarioModel> {
  /** The first stored user with this id, or undefined; a failure is logged and passed on. */
  loadById(id: number): Promise<UsuarioEntity | undefined>;
  /** A copy of the first stored user with this id, or undefined; an exception is logged and becomes `DomainError.unexpected`. */
  loadUsuarios(id: number): Promise<UsuarioEntity | undefined>;
  /** Replaces the stored users with the same `id`, in one transaction; a failure is logged and passed on. */
  updateOrSaveMany(users: readonly LocalUsuarioModel[]): Promise<number[]>;
}
