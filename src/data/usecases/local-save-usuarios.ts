/*
 * Stores users by key: one already present is overwritten, and those missing from the list stay.
 */
import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import type { SaveUsuarios } from "../../domain/usecases/save-usuarios";
import type { LocalStorageUsuario } from "../cache/local-storage-usuario";
import { LocalUsuarioModel } from "../models/local/local-usuario-model";

/** Storage failures pass on as the storage raised (and logged) them. */
export class LocalSaveUsuarios implements SaveUsuarios {
  constructor(private readonly storage: LocalStorageUsuario) {}

  async save(usuarios: readonly UsuarioEntity[]): Promise<void> {
    // updateOrSaveMany rather than replaceAll, so a partial list is enough and an empty one
    // removes nobody.
    await this.storage.updateOrSaveMany(usuarios.map((e) => LocalUsuarioModel.fromEntity(e)));
  }
}
