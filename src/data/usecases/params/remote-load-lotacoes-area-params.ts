import { CdUsuarioQueryParams } from "./cd-usuario-query-params";

/** The query of the area postings of a user. */
export class RemoteLoadLotacoesAreaParams extends CdUsuarioQueryParams {}
