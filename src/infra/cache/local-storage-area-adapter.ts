/*
 * Stores the areas and finds or replaces them by id, a property separate from the local id of the
 * row.
 */
import type { LocalStorageArea } from "../../data/cache/local-storage-area";
import { LocalAreaModel } from "../../data/models/local/local-area-model";
import { LocalAreaModel_ } from "../../database_binding.g";
import type { AreaEntity } from "../../domain/entities/area-entity";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";
import { NoElementError } from "./no-element-error";

export class LocalStorageAreaAdapter extends LocalStorageBasicOperationsMixin<LocalAreaModel> implements LocalStorageArea {
  constructor() {
    super(LocalAreaModel);
  }

  loadArea(id: number): Promise<AreaEntity> {
    return this.loggedUnexpectedOnException(async (box) => {
      const area = await box.query(LocalAreaModel_.id.equals(id)).findFirst();
      // Thrown inside the callback, so that a missing area passes through
      // loggedUnexpectedOnException just as a failure of the query does.
      if (area === undefined) throw new NoElementError(`No stored area has the id ${id}`);
      return area.toEntity();
    });
  }

  /**
   * Unlike loadArea, gives an empty list for an id that is not stored, and the stored models
   * rather than an entity.
   */
  getById(id: number): Promise<LocalAreaModel[]> {
    return this.opened((box) => box.query(LocalAreaModel_.id.equals(id)).find());
  }

  updateOrSaveMany(areas: readonly LocalAreaModel[]): Promise<number[]> {
    return this.updateOrSaveManyBy(areas, LocalAreaModel_.id, (a) => a.id);
  }
}
