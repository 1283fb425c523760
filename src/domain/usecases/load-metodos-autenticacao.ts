import type { MetodoAutenticacaoEntity } from "../entities/metodo-autenticacao-entity";

/** The tenant's sign-in methods, downloaded before anyone has signed in. */
export interface LoadMetodosAutenticacao {
  load(): Promise<MetodoAutenticacaoEntity[]>;
}
