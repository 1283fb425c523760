import type { UsuarioEntity } from "../entities/usuario-entity";

export interface SaveUsuarios {
  /** Stores the users, replacing those with the same `id`; the others stay. */
  save(usuarios: readonly UsuarioEntity[]): Promise<void>;
}
