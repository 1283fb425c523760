import { failureLogLine, loggedUnexpectedOnException, unexpectedOnAnyFailure } from "../../data/usecases/failure-styles";
import { singleRowLocalId } from "../../data/cache/single-row-local-id";
import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { EntityType } from "../../platform/objectdb/binding";
import { devLog } from "../../platform/log/log";
import type { Box, ObjectStore, Removal, WriteBatch } from "../../platform/objectdb/object-store";
import type { QueryProperty } from "../../platform/objectdb/query";
import { withStore } from "./with-store";

// Kept here too for the callers that took it from this module.
export { singleRowLocalId } from "../../data/cache/single-row-local-id";

/** What every stored model has: its database key, absent or 0 until stored. */
export interface StoredModel {
  localId: number | undefined;
}

/**
 * The basic storage operations of one stored type, for the adapters to extend. No store
 * outlives an operation: each opens its own and closes it before it completes.
 */
export class LocalStorageBasicOperationsMixin<T extends StoredModel> implements LocalStorageBasicOperations<T> {
  /** The store of the latest operation; already closed once that operation has completed. */
  store: ObjectStore | undefined;

  /** The stored model class of the adapter's table. */
  constructor(readonly entityType: EntityType<T>) {}

  /** The box of T in the store of the operation under way. */
  getBox(): Box<T> {
    if (this.store === undefined || this.store.isClosed) throw new Error(`No store is open for ${this.entityType.name}`);
    return this.store.box(this.entityType);
  }

  getAll(): Promise<T[]> {
    return this.logged((box) => box.getAll());
  }

  getByLocalId(localId: number): Promise<T | undefined> {
    return this.logged((box) => box.get(localId));
  }

  save(object: T): Promise<number> {
    return this.logged((box) => box.put(object));
  }

  saveMany(objects: readonly T[]): Promise<number[]> {
    return this.logged((box) => box.putMany(objects));
  }

  removeAll(): Promise<void> {
    return this.logged((box) => box.removeAll());
  }

  removeByLocalId(localId: number): Promise<void> {
    return this.logged((box) => box.remove(localId));
  }

  getTotalSaved(): Promise<number> {
    return this.logged((box) => box.count());
  }

  async replaceAll(objects: readonly T[], alsoEmptied: readonly LocalStorageBasicOperations<unknown>[] = []): Promise<number[]> {
    const others = alsoEmptied.map(entityTypeOf);
    return this.writeLogged(objects, (batch) => {
      for (const type of others) batch.box(type).removeAll();
      const box = batch.box(this.entityType);
      box.removeAll();
      box.putMany(objects);
    });
  }

  /**
   * Replaces the table but its rows that `keep` holds on to, in one opening: the other rows are
   * removed and the objects put in one transaction. No other opening, in this tab or another,
   * can write between the read of the rows and that transaction. A stored page that cannot be
   * read is logged and replaced with the rest: the rows kept are those that can still be read.
   */
  protected replaceAllKeeping(objects: readonly T[], keep: (stored: T) => boolean): Promise<number[]> {
    return this.logged(async (box, store) => {
      const { objects: stored, unreadablePages } = await box.getAllReadable();
      for (const page of unreadablePages) {
        devLog.log(`${this.entityType.name}: the stored page at ${page.key.toString()} cannot be read (${page.reason}); its rows are dropped`);
      }
      await store.write((batch) => {
        const writes = batch.box(this.entityType);
        if (unreadablePages.length > 0) {
          // The whole table is written again: a page that fails its check cannot be changed.
          writes.removeAll();
          writes.putMany(stored.filter(keep));
        } else {
          for (const row of stored) if (!keep(row) && row.localId !== undefined) writes.remove(row.localId);
        }
        writes.putMany(objects);
      });
      return objects.map((object) => object.localId ?? 0);
    });
  }

  async removeAllTogetherWith(others: readonly LocalStorageBasicOperations<unknown>[]): Promise<void> {
    const types = [this.entityType, ...others.map(entityTypeOf)];
    await this.writeLogged([], (batch) => {
      for (const type of types) batch.box(type).removeAll();
    });
  }

  async removeManyByLocalId(
    localIds: readonly number[],
    alsoRemoved: readonly (readonly [LocalStorageBasicOperations<unknown>, readonly number[]])[] = [],
  ): Promise<void> {
    const removals = [[this.entityType, localIds] as const, ...alsoRemoved.map(([adapter, ids]) => [entityTypeOf(adapter), ids] as const)];
    await this.writeLogged([], (batch) => {
      for (const [type, ids] of removals) {
        const box = batch.box(type);
        for (const id of ids) box.remove(id);
      }
    });
  }

  removeManyUnchanged(
    objects: readonly T[],
    alsoRemoved: readonly (readonly [LocalStorageBasicOperations<unknown>, readonly unknown[]])[] = [],
  ): Promise<ReadonlySet<unknown>> {
    const groups = [[this.entityType, objects] as const, ...alsoRemoved.map(([adapter, rows]) => [entityTypeOf(adapter), rows] as const)];
    return this.logged(async (_box, store) => {
      const removals: (readonly [unknown, Removal])[] = [];
      await store.write((batch) => {
        for (const [type, rows] of groups) {
          const box = batch.box(type);
          for (const row of rows) {
            const id = (row as StoredModel).localId;
            if (id !== undefined && id !== 0) removals.push([row, box.removeIf(id, (stored) => sameValues(stored, row))]);
          }
        }
      });
      return new Set(removals.flatMap(([row, removal]) => (removal.removed ? [row] : [])));
    });
  }

  /**
   * Empties this table and the tables of the others in one transaction, and gives the rows this
   * table held, read in the same opening: no other opening can write in between. A stored page
   * that cannot be read is logged, and never holds the removal back; its rows are not given.
   */
  async takeAllTogetherWith(others: readonly LocalStorageBasicOperations<unknown>[]): Promise<T[]> {
    const types = [this.entityType, ...others.map(entityTypeOf)];
    return this.logged(async (box, store) => {
      const { objects: rows, unreadablePages } = await box.getAllReadable();
      for (const page of unreadablePages) {
        devLog.log(`${this.entityType.name}: the stored page at ${page.key.toString()} cannot be read (${page.reason}); its rows are removed unread`);
      }
      await store.write((batch) => {
        for (const type of types) batch.box(type).removeAll();
      });
      return rows;
    });
  }

  /**
   * Like `saveMany`, in one transaction, but an object with a local id is written over its row
   * only when that row, as the transaction finds it, is still the one the object was read from
   * (`isSameRow`); otherwise the write fails (logged) and nothing is written.
   */
  protected saveManyOverSameRows(objects: readonly T[], isSameRow: (stored: T, object: T) => boolean): Promise<number[]> {
    return this.writeLogged(objects, (batch) => {
      const box = batch.box(this.entityType);
      for (const object of objects) {
        const id = object.localId;
        if (id !== undefined && id !== 0) box.requireStored(id, (stored) => isSameRow(stored, object));
      }
      box.putMany(objects);
    });
  }

  /**
   * Replace by key, in one transaction: every stored row whose key equals the key of a listed
   * object is removed (all removals before the put, so a key repeated in the list keeps all
   * its objects), then the whole list is put. An object without a key removes nothing.
   */
  protected updateOrSaveManyBy(objects: readonly T[], key: QueryProperty<T>, keyOf: (object: T) => number | undefined): Promise<number[]> {
    return this.writeLogged(objects, (batch) => {
      const box = batch.box(this.entityType);
      for (const object of objects) {
        const value = keyOf(object);
        if (value !== undefined) box.removeWhere(key.equals(value));
      }
      box.putMany(objects);
    });
  }

  /** The row becomes the table's only row, at local id 1, in one transaction. */
  protected async replaceWithSingleRow(row: T): Promise<number> {
    row.localId = singleRowLocalId;
    await this.replaceAll([row]);
    return singleRowLocalId;
  }

  /** The basic frame: a failure is logged with " - ERRO - " and its stack, and passed on. */
  protected async logged<R>(work: (box: Box<T>, store: ObjectStore) => Promise<R>): Promise<R> {
    try {
      return await this.opened(work);
    } catch (error) {
      devLog.log(failureLogLine(error));
      throw error;
    }
  }

  /** No handling of its own: a failure passes on as raised, nothing logged. */
  protected opened<R>(work: (box: Box<T>, store: ObjectStore) => Promise<R>): Promise<R> {
    return withStore(
      (store) => {
        this.store = store;
      },
      (store) => work(store.box(this.entityType), store),
    );
  }

  /** Any failure becomes `DomainError.unexpected`, nothing logged. */
  protected unexpectedOnAnyFailure<R>(work: (box: Box<T>, store: ObjectStore) => Promise<R>): Promise<R> {
    return unexpectedOnAnyFailure(() => this.opened(work));
  }

  /** An exception is logged as its text and becomes `DomainError.unexpected`; other failures pass on. */
  protected loggedUnexpectedOnException<R>(work: (box: Box<T>, store: ObjectStore) => Promise<R>): Promise<R> {
    return loggedUnexpectedOnException(() => this.opened(work));
  }

  private writeLogged(objects: readonly T[], fill: (batch: WriteBatch) => void): Promise<number[]> {
    return this.logged(async (_box, store) => {
      await store.write(fill);
      return objects.map((object) => object.localId ?? 0);
    });
  }
}

/** Two rows hold the same when every field has the same value; a value that is not plain counts as different. */
function sameValues(stored: object, row: unknown): boolean {
  if (typeof row !== "object" || row === null || Object.getPrototypeOf(stored) !== Object.getPrototypeOf(row)) return false;
  const a = stored as Record<string, unknown>;
  const b = row as Record<string, unknown>;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    const x = a[key];
    const y = b[key];
    if (x instanceof Date && y instanceof Date ? x.getTime() !== y.getTime() : !Object.is(x, y)) {
      return false;
    }
  }
  return true;
}

function entityTypeOf(adapter: LocalStorageBasicOperations<unknown>): EntityType {
  if (adapter instanceof LocalStorageBasicOperationsMixin) return (adapter as LocalStorageBasicOperationsMixin<StoredModel>).entityType;
  throw new TypeError("Only storage adapters of this store can be written together");
}
