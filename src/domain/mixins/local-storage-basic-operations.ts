/**
 * The basic storage operations of one stored type. Every operation opens the store, does its
 * work and closes the store again before it completes, on success and on failure; a failure
 * is logged and passed on unchanged.
 */
export interface LocalStorageBasicOperations<T> {
  /** Every stored object, in ascending local id. */
  getAll(): Promise<T[]>;
  /** The object stored under the local id, or undefined. */
  getByLocalId(localId: number): Promise<T | undefined>;
  /** Inserts (no local id: a new one is written back into the object) or replaces by local id. */
  save(object: T): Promise<number>;
  /** Like `save` for every object, in one transaction; the local ids in list order. */
  saveMany(objects: readonly T[]): Promise<number[]>;
  removeAll(): Promise<void>;
  /** Removes the row of the local id, when there is one. */
  removeByLocalId(localId: number): Promise<void>;
  /** How many objects are stored. */
  getTotalSaved(): Promise<number>;
  /**
   * Empties the table, and the tables of `alsoEmptied`, and stores the objects, all in one
   * transaction: on failure everything stays as it was. The first new row gets local id 1.
   */
  replaceAll(objects: readonly T[], alsoEmptied?: readonly LocalStorageBasicOperations<unknown>[]): Promise<number[]>;
  /** Empties this table and the tables of the others in one transaction: all of them or none. */
  removeAllTogetherWith(others: readonly LocalStorageBasicOperations<unknown>[]): Promise<void>;
  /**
   * Removes the rows of these local ids, and in the same transaction the rows of the local ids
   * given with each of `alsoRemoved`: all of them or none. An id without a row is passed over.
   */
  removeManyByLocalId(
    localIds: readonly number[],
    alsoRemoved?: readonly (readonly [LocalStorageBasicOperations<unknown>, readonly number[]])[],
  ): Promise<void>;
  /**
   * Removes, in one transaction, each row that still holds what one of the objects holds (the
   * same local id and the same values), of this table and of the tables given with
   * `alsoRemoved`; a row changed or replaced since it was read stays. Gives the objects whose
   * rows were removed.
   */
  removeManyUnchanged(
    objects: readonly T[],
    alsoRemoved?: readonly (readonly [LocalStorageBasicOperations<unknown>, readonly unknown[]])[],
  ): Promise<ReadonlySet<unknown>>;
}
