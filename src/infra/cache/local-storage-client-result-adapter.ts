/*
 * Empties the table of client details in a store opened for that single operation. Exceptions
 * become DomainError.unexpected and other failures pass on; configurations that pointed at the
 * details stay stored and then read without a result.
 */
import type { LocalStorageClientResult } from "../../data/cache/local-storage-client-result";
import { LocalClientResultModel } from "../../data/models/local/local-client-result-model";
import { unexpectedOnException } from "../../data/usecases/failure-styles";
import type { Box, ObjectStore } from "../../platform/objectdb/object-store";
import { withStore } from "./with-store";

export class LocalStorageClientResultAdapter implements LocalStorageClientResult {
  /** The store of the latest operation; already closed once that operation has completed. */
  store: ObjectStore | undefined;

  removeAll(): Promise<void> {
    return unexpectedOnException(() =>
      withStore(
        (store) => {
          // Must be set before the work runs, because _getBox takes the store from this field.
          this.store = store;
        },
        () => this._getBox().removeAll(),
      ),
    );
  }

  private _getBox(): Box<LocalClientResultModel> {
    if (this.store === undefined || this.store.isClosed) throw new Error("No store is open for LocalClientResultModel");
    return this.store.box(LocalClientResultModel);
  }
}
