import type { ClientEntity } from "../../../domain/entities/client-entity";
import { ToOne } from "../../../platform/objectdb/relations";
import { LocalClientResultModel } from "./local-client-result-model";

/**
 * The stored tenant configuration. Its details are a record of their own, reached through
 * `resultDependecy` (stored as `resultDependecyId`); `result` is not stored and is set by the
 * configuration's storage from the relation's target.
 */
export class LocalClientModel implements ClientEntity {
  localId: number | undefined;
  readonly message: string | undefined;
  result: LocalClientResultModel | undefined;
  readonly success: boolean | undefined;
  readonly resultDependecy = new ToOne<LocalClientResultModel>();

  constructor(
    message: string | undefined,
    success: boolean | undefined,
    options: { readonly result?: LocalClientResultModel | undefined } = {},
  ) {
    this.message = message;
    this.result = options.result;
    this.success = success;
  }

  /** A new, unstored configuration; an entity without details is a programming error. */
  static fromEntity(entity: ClientEntity): LocalClientModel {
    if (entity.result === undefined) throw new TypeError("A tenant configuration without its details cannot be stored");
    return new LocalClientModel(entity.message, entity.success, {
      result: LocalClientResultModel.fromEntity(entity.result),
    });
  }
}
