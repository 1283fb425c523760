/*
 * Stores LocalUsuarioModel rows, with two ways of finding a user by id and a bulk update keyed on
 * that same id.
 */
import type { LocalStorageUsuario } from "../../data/cache/local-storage-usuario";
import { LocalUsuarioModel } from "../../data/models/local/local-usuario-model";
import { LocalUsuarioModel_ } from "../../database_binding.g";
import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageUsuarioAdapter extends LocalStorageBasicOperationsMixin<LocalUsuarioModel> implements LocalStorageUsuario {
  constructor() {
    super(LocalUsuarioModel);
  }

  loadById(id: number): Promise<UsuarioEntity | undefined> {
    // Hands back the stored row itself, without toEntity, or undefined when no row matches.
    return this.logged((box) => box.query(LocalUsuarioModel_.id.equals(id)).findFirst());
  }

  async loadUsuarios(id: number): Promise<UsuarioEntity | undefined> {
    // Kept outside the try, so a failed read still rejects; only errors from the search or from
    // toEntity become undefined.
    const users = await this.loggedUnexpectedOnException((box) => box.getAll());
    try {
      return users.find((u) => u.id === id)?.toEntity();
    } catch {
      // A failing search gives no user rather than a failure.
      return undefined;
    }
  }

  updateOrSaveMany(users: readonly LocalUsuarioModel[]): Promise<number[]> {
    return this.updateOrSaveManyBy(users, LocalUsuarioModel_.id, (u) => u.id);
  }
}
