/*
 * Stores LocalUnidadeOperacionalModel rows through the shared operations, adding a lookup and a
 * bulk update that both work on the model's id field.
 */
import type { LocalStorageUnidadeOperacional } from "../../data/cache/local-storage-unidade-operacional";
import { LocalUnidadeOperacionalModel } from "../../data/models/local/local-unidade-operacional-model";
import { LocalUnidadeOperacionalModel_ } from "../../database_binding.g";
import type { UnidadeOperacionalEntity } from "../../domain/entities/unidade-operacional-entity";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";
import { NoElementError } from "./no-element-error";

export class LocalStorageUnidadeOperacionalAdapter
  extends LocalStorageBasicOperationsMixin<LocalUnidadeOperacionalModel>
  implements LocalStorageUnidadeOperacional
{
  constructor() {
    super(LocalUnidadeOperacionalModel);
  }

  loadUnidadeOperacional(id: number): Promise<UnidadeOperacionalEntity> {
    return this.loggedUnexpectedOnException(async (box) => {
      const unit = await box.query(LocalUnidadeOperacionalModel_.id.equals(id)).findFirst();
      // A missing row is raised as an error inside the callback, so it takes the same failure path
      // as a failed read instead of yielding undefined.
      if (unit === undefined) throw new NoElementError(`No stored operational unit has the id ${id}`);
      return unit.toEntity();
    });
  }

  updateOrSaveMany(units: readonly LocalUnidadeOperacionalModel[]): Promise<number[]> {
    // The property and the getter must name the same field: one identifies it in the store, the
    // other reads it from each incoming unit.
    return this.updateOrSaveManyBy(units, LocalUnidadeOperacionalModel_.id, (u) => u.id);
  }
}
