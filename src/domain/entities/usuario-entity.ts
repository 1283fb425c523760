/** A user of the tenant; status "A" is active. `senha` is the password in the scrambled form the server sends. */
export interface UsuarioEntity {
  readonly id?: number | undefined;
  readonly cdMetodoAutenticacao?: number | undefined;
  readonly nome?: string | undefined;
  readonly email?: string | undefined;
  readonly ramal?: string | undefined;
  readonly login?: string | undefined;
  readonly senha?: string | undefined;
  readonly status?: string | undefined;
  readonly dataLastUpdate?: string | undefined;
  readonly descricaoRemetente?: string | undefined;
}
