/*
 * Holds a state as a stored record and converts it to and from the domain entity and from the
 * download's JSON. All three ways in end in the constructor, which copies the five downloaded
 * fields and leaves localId undefined. A new field therefore has to be added to the constructor,
 * toEntity and fromJson alike, or it is lost on one of the paths.
 */
import type { EstadoEntity } from "../../../domain/entities/estado-entity";
import { JsonObjectReader } from "../json-object-reader";

/** The stored state. */
export class LocalEstadoModel implements EstadoEntity {
  localId: number | undefined;
  readonly id: number | undefined;
  readonly nomeEstadoSigla: string | undefined;
  readonly nomeEstado: string | undefined;
  readonly idEstadoStatus: string | undefined;
  /**
   * A text, like the id of LocalPaisModel, whereas the state's own id is a number.
   */
  readonly cdPais: string | undefined;

  /** Every stored field but `localId`, which the store assigns. */
  constructor(init: EstadoEntity = {}) {
    this.id = init.id;
    this.nomeEstadoSigla = init.nomeEstadoSigla;
    this.nomeEstado = init.nomeEstado;
    this.idEstadoStatus = init.idEstadoStatus;
    this.cdPais = init.cdPais;
  }

  /** A new, unstored copy of the entity. */
  static fromEntity(entity: EstadoEntity): LocalEstadoModel {
    return new LocalEstadoModel(entity);
  }

  /**
   * Returns a plain object without localId, so storing it again through fromEntity gives a new
   * record.
   */
  toEntity(): EstadoEntity {
    return {
      id: this.id,
      nomeEstadoSigla: this.nomeEstadoSigla,
      nomeEstado: this.nomeEstado,
      idEstadoStatus: this.idEstadoStatus,
      cdPais: this.cdPais,
    };
  }

  /** Reads one element of the states download. */
  static fromJson(json: unknown): LocalEstadoModel {
    const reader = JsonObjectReader.of(json, "state");
    const id = reader.optionalInt("id");
    const nomeEstadoSigla = reader.optionalText("nmEstdoSigla");
    const nomeEstado = reader.optionalText("nmEstdo");
    const idEstadoStatus = reader.optionalText("idEstdoStatu");
    const cdPais = reader.optionalText("cdPais");
    return new LocalEstadoModel({ id, nomeEstadoSigla, nomeEstado, idEstadoStatus, cdPais });
  }
}
