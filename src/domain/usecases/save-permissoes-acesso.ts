import type { PermissaoAcessoEntity } from "../entities/permissao-acesso-entity";

export interface SavePermissoesAcesso {
  /** Replaces the stored access permissions by the list. */
  save(permissoesAcesso: readonly PermissaoAcessoEntity[]): Promise<void>;
}
