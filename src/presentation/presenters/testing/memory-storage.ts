// In-memory storage adapters at their contracts, for the presenters that call storage directly.
// Each keeps its rows in ascending local id, gives new rows the highest id plus one, records the
// operations called, and fails an operation on request.
import type { LocalStorageAnomalia } from "../../../data/cache/local-storage-anomalia";
import type { LocalStorageAttachmentImage } from "../../../data/cache/local-storage-attachment-image";
import type { LocalStorageTipoAnomalia } from "../../../data/cache/local-storage-tipo-anomalia";
import type { LocalStorageTipoProtocolo } from "../../../data/cache/local-storage-tipo-protocolo";
import type { LocalAnomaliaModel } from "../../../data/models/local/local-anomalia-model";
import type { LocalImageModel } from "../../../data/models/local/local-image-model";
import type { LocalTipoAnomaliaModel } from "../../../data/models/local/local-tipo-anomalia-model";
import type { LocalTipoProtocoloModel } from "../../../data/models/local/local-tipo-protocolo-model";
import type { TipoProtocoloEntity } from "../../../domain/entities/tipo-protocolo-entity";
import { DomainError } from "../../../domain/errors/domain-error";
import type { LocalStorageBasicOperations } from "../../../domain/mixins/local-storage-basic-operations";

interface Row {
  localId: number | undefined;
}

/**
 * Public operations go through `run`, which records and may reject them; the private helpers
 * `put`, `drop` and `dropUnchanged` change the rows without recording. Rows are held by reference,
 * not copied, so changing a saved object also changes the stored row.
 */
export class MemoryStorage<T extends Row> implements LocalStorageBasicOperations<T> {
  readonly calls: string[] = [];
  private rows: T[] = [];
  private readonly failures = new Map<string, Error>();

  /**
   * Uses `put` directly, so the initial rows leave no trace in `calls`. Rows without a local id
   * get one written into them.
   */
  constructor(rows: readonly T[] = []) {
    for (const row of rows) this.put(row);
  }

  /** The stored rows, in ascending local id. */
  get stored(): readonly T[] {
    // Changes assign a new array instead of altering this one, so a list read earlier keeps its
    // members after later saves and removals.
    return this.rows;
  }

  /** Every later call of `operation` rejects with `error`. */
  fail(operation: string, error: Error): void {
    // `operation` is the bare name: "getByLocalId" fails that call for every id. Nothing here
    // lifts a failure again.
    this.failures.set(operation, error);
  }

  getAll(): Promise<T[]> {
    // The list is a copy that the caller may sort or trim, but its rows are the stored objects
    // themselves.
    return this.run("getAll", () => [...this.rows]);
  }

  getByLocalId(localId: number): Promise<T | undefined> {
    return this.run(`getByLocalId ${String(localId)}`, () => this.rows.find((row) => row.localId === localId));
  }

  save(object: T): Promise<number> {
    return this.run("save", () => this.put(object));
  }

  saveMany(objects: readonly T[]): Promise<number[]> {
    // Saved in order, so two new rows in an empty storage get ids 1 and 2. If two carry the same
    // local id, the later one stays.
    return this.run("saveMany", () => objects.map((object) => this.put(object)));
  }

  removeAll(): Promise<void> {
    // Numbering restarts too, since new ids derive from the rows present: the next new row gets 1.
    return this.run("removeAll", () => {
      this.rows = [];
    });
  }

  removeByLocalId(localId: number): Promise<void> {
    return this.run(`removeByLocalId ${String(localId)}`, () => {
      this.drop([localId]);
    });
  }

  getTotalSaved(): Promise<number> {
    return this.run("getTotalSaved", () => this.rows.length);
  }

  replaceAll(objects: readonly T[]): Promise<number[]> {
    return this.replaceKeeping("replaceAll", objects, () => false);
  }

  /** Replaces every row but those `keep` holds on to. */
  protected replaceKeeping(name: string, objects: readonly T[], keep: (row: T) => boolean): Promise<number[]> {
    return this.run(name, () => {
      // Filtering comes before the new rows go in, so their ids continue from the rows kept: with
      // row 7 kept, the next new row becomes 8. An incoming object with the id of a kept row
      // replaces it.
      this.rows = this.rows.filter(keep);
      return objects.map((object) => this.put(object));
    });
  }

  removeAllTogetherWith(): Promise<void> {
    // Rejects without going through `run`, so the attempt does not appear in `calls`.
    return Promise.reject(new Error("not used by the presenters"));
  }

  removeManyByLocalId(
    localIds: readonly number[],
    alsoRemoved: readonly (readonly [LocalStorageBasicOperations<unknown>, readonly number[]])[] = [],
  ): Promise<void> {
    return this.run(`removeManyByLocalId ${localIds.join(",")}`, () => {
      this.drop(localIds);
      for (const [other, ids] of alsoRemoved) {
        if (!(other instanceof MemoryStorage)) throw new TypeError("only memory storages are removed together");
        // Goes straight to the other storage's `drop`, so a failure set on that storage has no
        // effect here. The line pushed next is how a test sees the joint removal from that side.
        (other as MemoryStorage<Row>).drop(ids);
        (other as MemoryStorage<Row>).calls.push(`removed with another table ${ids.join(",")}`);
      }
    });
  }

  removeManyUnchanged(
    objects: readonly T[],
    alsoRemoved: readonly (readonly [LocalStorageBasicOperations<unknown>, readonly unknown[]])[] = [],
  ): Promise<ReadonlySet<unknown>> {
    return this.run(`removeManyUnchanged ${objects.map((object) => String(object.localId)).join(",")}`, () => {
      // Collects the objects the caller passed, not the stored rows, so the caller can test its
      // own objects with `has`. Objects from the other storages join the same set.
      const removed = new Set<unknown>(this.dropUnchanged(objects));
      for (const [other, rows] of alsoRemoved) {
        if (!(other instanceof MemoryStorage)) throw new TypeError("only memory storages are removed together");
        const memory = other as MemoryStorage<Row>;
        for (const row of memory.dropUnchanged(rows as Row[])) removed.add(row);
        memory.calls.push(`removed with another table ${rows.map((row) => String((row as Row).localId)).join(",")}`);
      }
      return removed;
    });
  }

  /** Records the call and runs `work`, or rejects when the operation is set to fail. */
  protected run<R>(name: string, work: () => R): Promise<R> {
    // Recorded synchronously and before the failure check, so rejected calls are listed as well.
    this.calls.push(name);
    // Arguments follow the first space, so "removeManyByLocalId 3,5" is looked up as
    // "removeManyByLocalId".
    const operation = name.split(" ")[0] ?? name;
    const failure = this.failures.get(operation);
    if (failure !== undefined) return Promise.reject(failure);
    // Defers `work` to a microtask: the rows change after the call has returned, and a throw
    // inside `work` becomes a rejection.
    return Promise.resolve().then(work);
  }

  private put(object: T): number {
    // Both `undefined` and 0 mark a new row. Rows 1 and 4 give the next one 5; if 4 is removed
    // first, the next gets 2. The id is written into the caller's object.
    if (object.localId === undefined || object.localId === 0) object.localId = Math.max(0, ...this.rows.map((row) => row.localId ?? 0)) + 1;
    const id = object.localId;
    // Dropping any row with this id first makes the save an update, and sorting keeps the
    // ascending order `stored` promises.
    this.rows = [...this.rows.filter((row) => row.localId !== id), object].sort((a, b) => (a.localId ?? 0) - (b.localId ?? 0));
    return id;
  }

  /** Drops the rows that hold what the objects hold (same local id, same fields); gives those objects. */
  private dropUnchanged(objects: readonly T[]): T[] {
    // Compares JSON text, so the fields must also come in the same order, and a field set to
    // `undefined` equals a missing one. A saved object changed in place still matches, being the
    // stored row itself; to show a difference a test needs a separate copy.
    const same = (row: T, object: T): boolean => row.localId === object.localId && JSON.stringify({ ...row }) === JSON.stringify({ ...object });
    const matched = objects.filter((object) => this.rows.some((row) => same(row, object)));
    this.rows = this.rows.filter((row) => !matched.some((object) => same(row, object)));
    return matched;
  }

  private drop(localIds: readonly number[]): void {
    // Rows without a local id are kept, whatever ids are asked for.
    this.rows = this.rows.filter((row) => row.localId === undefined || !localIds.includes(row.localId));
  }
}

export class MemoryAttachmentImages extends MemoryStorage<LocalImageModel> implements LocalStorageAttachmentImage {
  takeAllTogetherWith(): Promise<LocalImageModel[]> {
    return Promise.reject(new Error("not used by the presenters"));
  }

  loadAnomaliaImagesByCdProtocolo(cdProtocolo: number): Promise<LocalImageModel[]> {
    // This query wants `isAnomalia` to be exactly true and the next one exactly false, so an image
    // with the flag unset is in neither result.
    return this.run(`loadAnomaliaImagesByCdProtocolo ${String(cdProtocolo)}`, () =>
      this.stored.filter((image) => image.cdProtocolo === cdProtocolo && image.isAnomalia === true),
    );
  }

  loadProtocolImagesByCdProtocolo(cdProtocolo: number): Promise<LocalImageModel[]> {
    return this.run(`loadProtocolImagesByCdProtocolo ${String(cdProtocolo)}`, () =>
      this.stored.filter((image) => image.cdProtocolo === cdProtocolo && image.isAnomalia === false),
    );
  }
}

export class MemoryAnomalias extends MemoryStorage<LocalAnomaliaModel> implements LocalStorageAnomalia {
  /**
   * Without a protocol code the answer is `undefined`; a code that matches nothing gives an empty
   * list.
   */
  loadManyByCdProtocolo(cdProtocolo: number | undefined): Promise<LocalAnomaliaModel[] | undefined> {
    return this.run(`loadManyByCdProtocolo ${String(cdProtocolo)}`, () =>
      cdProtocolo === undefined ? undefined : this.stored.filter((anomalia) => anomalia.cdProtocolo === cdProtocolo),
    );
  }

  replaceAllButRecordedHere(anomalias: readonly LocalAnomaliaModel[]): Promise<number[]> {
    // Only an explicit false keeps a row. One with `isFromServer` unset is replaced along with
    // those from the server.
    return this.replaceKeeping("replaceAllButRecordedHere", anomalias, (anomalia) => anomalia.isFromServer === false);
  }
}

export class MemoryTiposAnomalia extends MemoryStorage<LocalTipoAnomaliaModel> implements LocalStorageTipoAnomalia {}

export class MemoryTiposProtocolo extends MemoryStorage<LocalTipoProtocoloModel> implements LocalStorageTipoProtocolo {
  getByCdTipoProtocolo(cdTipoProtocolo: number): Promise<TipoProtocoloEntity> {
    return this.run(`getByCdTipoProtocolo ${String(cdTipoProtocolo)}`, () => {
      // Matches on `id`, not on the `localId` that the base class looks up by.
      const tipo = this.stored.find((candidate) => candidate.id === cdTipoProtocolo);
      // Thrown inside `run`, so the caller gets a rejected promise instead of `undefined`.
      if (tipo === undefined) throw DomainError.unexpected;
      return tipo;
    });
  }
}
