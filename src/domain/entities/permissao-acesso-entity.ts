/** An access permission of a security profile; `cdFuncaoSeguranca` is a text. */
export interface PermissaoAcessoEntity {
  readonly cdPerfilDeSeguranca?: number | undefined;
  readonly cdFuncaoSeguranca?: string | undefined;
  readonly idPermissaoAcessoCrud?: string | undefined;
  readonly nomePerfilSeguranca?: string | undefined;
  readonly idPerfilSegurancaStatus?: string | undefined;
  readonly idPerfilSegurancaDefault?: string | undefined;
}
