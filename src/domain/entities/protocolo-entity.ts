/**
 * A registered document or parcel (protocolo) carried from an origin to a destination.
 * `idProtoDestn` is "I" for an internal destination, "E" for an external one; dates are text
 * as the server sent them. Only `obs` changes after construction (a return writes into it).
 */
export interface ProtocoloEntity {
  readonly cdAreaDestino?: number | undefined;
  readonly cdAreaOrigem?: number | undefined;
  readonly cdProto: number;
  readonly cdProtoExt?: string | undefined;
  readonly cdTppro?: number | undefined;
  readonly cdUsuarioDestino?: number | undefined;
  readonly cdUsuarioOrigem?: number | undefined;
  readonly destnNmUsupa?: string | undefined;
  readonly dtProtoEncer?: string | undefined;
  readonly dtProtoReg?: string | undefined;
  readonly end?: string | undefined;
  readonly idProtoDestn?: string | undefined;
  readonly nmProtoDestnExt?: string | undefined;
  readonly nmProtoLogra?: string | undefined;
  readonly noProtoCep?: string | undefined;
  readonly noProtoLogra?: string | undefined;
  readonly noProtoLograCompl?: string | undefined;
  obs?: string | undefined;
  readonly origemNomeUsuario?: string | undefined;
  /** The tenant server vouches for the protocol. */
  readonly isValid: boolean;
  /** The area, among the stops of a route, at which the protocol is expected. */
  readonly cdAreaDestinoRota?: number | undefined;
}
