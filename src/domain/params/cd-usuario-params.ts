import { formatQueryDate } from "./format-query-date";
import type { QueryParams } from "./query-params";

/** "?codUsuario=" with the signed-in user's code, and the day of the last change when given. */
export class CdUsuarioParams implements QueryParams {
  readonly cdUsuario: number;
  readonly dateModif: Date | undefined;

  constructor({ cdUsuario, dateModif }: { readonly cdUsuario: number; readonly dateModif?: Date | undefined }) {
    this.cdUsuario = cdUsuario;
    this.dateModif = dateModif;
  }

  getParamsString(): string {
    const user = `?codUsuario=${this.cdUsuario}`;
    return this.dateModif === undefined ? user : `${user}&dataModif=${formatQueryDate(this.dateModif)}`;
  }
}
