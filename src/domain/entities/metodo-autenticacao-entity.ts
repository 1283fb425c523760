/** A sign-in method of the tenant; `idTipo` "A" is the Microsoft method. `clientId`, `redirectURI` and `tenantId` are kept scrambled, as received. */
export interface MetodoAutenticacaoEntity {
  readonly codigo?: number | undefined;
  readonly nome?: string | undefined;
  readonly nomeDominio?: string | undefined;
  readonly nmMtausLdap?: string | undefined;
  readonly idStatus?: string | undefined;
  readonly idTipo?: string | undefined;
  readonly clientId?: string | undefined;
  readonly redirectURI?: string | undefined;
  readonly tenantId?: string | undefined;
}
