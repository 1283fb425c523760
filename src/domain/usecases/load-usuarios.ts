import type { UsuarioEntity } from "../entities/usuario-entity";

export interface LoadUsuarios {
  load(): Promise<UsuarioEntity[]>;
  /** The users whose status is "A". */
  loadUsuariosAtivos(): Promise<UsuarioEntity[]>;
  /** "usuarioDestino" with the first user of the code; empty for an absent code or no such user. */
  loadUsuarioDestino(cdUsuario: number | undefined): Promise<ReadonlyMap<string, UsuarioEntity>>;
}
