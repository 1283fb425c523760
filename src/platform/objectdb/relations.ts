// Relation holders of stored objects. The engine attaches them to an open store when it
// reads an object, and reads them when it puts one.

/** What a holder needs of an open store to load its target lazily. */
export interface RelationTargetLoader<T> {
  /** The stored object with this local id, or undefined when none is stored. */
  load(id: number): Promise<T | undefined>;
}

/** What a to-many holder needs of an open store to load its stored elements lazily. */
export interface RelationListLoader<T> {
  /** The stored objects of the relation, in ascending local id. */
  load(): Promise<T[]>;
}

interface WithLocalId {
  localId?: number | undefined;
}

/** To-one relation: nothing, a target id only (after reading), or a target object. */
export class ToOne<T extends WithLocalId> {
  private id = 0;
  private object: T | undefined = undefined;
  private loader: RelationTargetLoader<T> | undefined = undefined;

  /** The target's local id; 0 when there is none or the target was never stored. */
  get targetId(): number {
    if (this.object !== undefined) return this.object.localId ?? 0;
    return this.id;
  }

  set targetId(id: number) {
    this.object = undefined;
    this.id = id;
  }

  /** The target object set by the program (undefined when only an id is known). */
  get target(): T | undefined {
    return this.object;
  }

  set target(object: T | undefined) {
    this.object = object;
    this.id = object?.localId ?? 0;
  }

  /** Whether the holder refers to anything, by object or by id. */
  get hasTarget(): boolean {
    return this.object !== undefined || this.id !== 0;
  }

  /** Attached by the engine when the holder's object was read from (or put into) a store. */
  attach(loader: RelationTargetLoader<T>): void {
    this.loader = loader;
  }

  /**
   * The target: the object set by the program, else the one stored under the target id,
   * read from the attached store (which must still be open). A target id without a stored
   * record gives undefined.
   */
  async getTarget(): Promise<T | undefined> {
    if (this.object !== undefined) return this.object;
    if (this.id === 0 || this.loader === undefined) return undefined;
    const loaded = await this.loader.load(this.id);
    if (loaded !== undefined) this.object = loaded;
    return loaded;
  }
}

/**
 * To-many holder over a backlink: the objects added before a put of the owner are stored
 * with it, their to-one relation pointed at the owner.
 */
export class ToMany<T> {
  private readonly pending: T[] = [];
  private loader: RelationListLoader<T> | undefined = undefined;
  private stored: T[] | undefined = undefined;

  add(object: T): void {
    this.pending.push(object);
  }

  addAll(objects: Iterable<T>): void {
    for (const o of objects) this.pending.push(o);
  }

  /** Objects added since the last put of the owner. */
  get added(): readonly T[] {
    return this.pending;
  }

  get hasPendingChanges(): boolean {
    return this.pending.length > 0;
  }

  /** Called by the engine once the pending objects were stored. */
  clearPending(): void {
    this.pending.length = 0;
  }

  /** Attached by the engine when the owner was read from (or put into) a store. */
  attach(loader: RelationListLoader<T>): void {
    this.loader = loader;
    this.stored = undefined;
  }

  /**
   * The stored objects of the relation, read from the attached store (which must still be
   * open) at the first call and kept; none when the owner was never stored.
   */
  async getStored(): Promise<readonly T[]> {
    if (this.stored !== undefined) return this.stored;
    if (this.loader === undefined) return [];
    const loaded = await this.loader.load();
    this.stored = loaded;
    return loaded;
  }
}
