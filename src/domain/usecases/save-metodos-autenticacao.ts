import type { MetodoAutenticacaoEntity } from "../entities/metodo-autenticacao-entity";

export interface SaveMetodosAutenticacao {
  /** Replaces the stored sign-in methods of the tenant by the list, whatever the flag. */
  save(metodosAutenticacao: readonly MetodoAutenticacaoEntity[], replace?: boolean): Promise<void>;
}
