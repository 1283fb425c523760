import type { UsuarioEntity } from "../../entities/usuario-entity";

/** The tenant's users, always whole: `date` (their last download) is not sent. */
export interface LoadUsuarios {
  load(date: Date | undefined): Promise<UsuarioEntity[]>;
}
