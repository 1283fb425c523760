import type { QueryParams } from "../../../domain/params/query-params";

/** "?codUsuario=" and a user's code: the query of the downloads of one user's data. */
export abstract class CdUsuarioQueryParams implements QueryParams {
  constructor(readonly cdUsuario: number) {}

  getParamsString(): string {
    return `?codUsuario=${this.cdUsuario}`;
  }
}
