// An open store: a handle on the directory's database with the model it was opened with.
// Reads are answered from the boxes the connection holds in memory; a box's stored version is
// checked at its first use in each opening (another tab, or an earlier opening's work, may
// have written it since) and again inside every write. Every write (one put, a put of many,
// or a batch of several steps) runs in one write transaction that rewrites the pages it
// touches, resolves when it commits and rejects when it aborts; memory takes the write only
// once it has committed. Records are encrypted and encoded before the transaction opens:
// IndexedDB commits a transaction as soon as its code waits on anything but its own requests.
// Ids are decided inside the transaction and written back into the objects only once it has
// committed. A stored page that fails its check fails every read of its box and every write
// that needs its records, but not a write that empties the box before anything else: that
// one does not read the pages, it clears them.
import type {
  BacklinkDescription,
  BacklinkHolder,
  EntityBinding,
  EntityType,
  ModelDefinition,
  RelationSource,
  SealedTexts,
} from "./binding";
import { BoxDraft, type BoxTable, type PageWrites } from "./box-table";
import {
  readablePages,
  readTable,
  tableToReplace,
  versionStore,
  type Connection,
  type EntityLayout,
  type IndexLayout,
  type UnreadablePage,
} from "./connection";
import { storageError, transactionDone } from "./idb-requests";
import { ObjectDbError } from "./object-db-error";
import type { Condition, QueryProperty } from "./query";
import { RecordBuilder } from "./record-builder";
import { RecordReader } from "./record-reader";
import type { RelationListLoader, RelationTargetLoader, ToOne } from "./relations";
import type { PropertySchema } from "./schema";

const twoPow32 = 4294967296;

export class ObjectStore implements RelationSource {
  private closed = false;
  private readonly boxes = new Map<EntityType, Box<object>>();
  private readonly byName = new Map<string, EntityLayout>();
  /** Boxes whose version was checked in this opening. */
  private readonly checked = new Set<string>();
  /** The stored versions of the boxes as this opening first found them. */
  private versions: Promise<Map<string, number>> | undefined;

  constructor(
    readonly directory: string,
    private readonly connection: Connection,
    private readonly definition: ModelDefinition,
    private readonly layouts: ReadonlyMap<EntityType, EntityLayout>,
    private readonly release: () => void,
  ) {
    for (const layout of layouts.values()) this.byName.set(layout.entity.name, layout);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Frees the directory for the next opening; closing again does nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.release();
  }

  /** The box of a stored type; the same box for the store's whole life. */
  box<T extends object>(type: EntityType<T>): Box<T> {
    let box = this.boxes.get(type);
    if (box === undefined) {
      box = new Box<object>(this, this.layoutOf(type));
      this.boxes.set(type, box);
    }
    return box as Box<T>;
  }

  /**
   * Runs the steps that `fill` records (synchronously) as one write transaction: all of them
   * or, when any fails, none.
   */
  async write(fill: (batch: WriteBatch) => void): Promise<void> {
    this.ensureOpen();
    const batch = new WriteBatch(this);
    fill(batch);
    await this.runWrite(batch.steps);
  }

  targetLoader<T extends object>(type: EntityType<T>): RelationTargetLoader<T> {
    return { load: (id) => this.box(type).get(id) };
  }

  backlinkLoader<S extends object>(description: BacklinkDescription<S>): RelationListLoader<S> {
    return {
      load: () => {
        const box = this.box(description.sourceType);
        const property = box.layout.relations.find((p) => p.id.id === description.relationId);
        if (property === undefined) throw new Error(`${box.layout.entity.name} has no relation property ${description.relationId.toString()}`);
        return box.query({ type: description.sourceType, property, value: description.objectId }).find();
      },
    };
  }

  /** @internal */
  layoutOf(type: EntityType): EntityLayout {
    const layout = this.layouts.get(type);
    if (layout === undefined) throw new TypeError(`No entity binding for the type ${type.name}`);
    return layout;
  }

  /** @internal */
  ensureOpen(): void {
    if (this.closed) throw new ObjectDbError("closed", `The store on ${this.directory} is closed`);
  }

  /**
   * @internal The box's table in memory, its version checked at the first use in this opening
   * (given at once afterwards: reads from memory wait on nothing).
   */
  table(layout: EntityLayout): BoxTable | Promise<BoxTable> {
    this.ensureOpen();
    const name = layout.storeName;
    const held = this.checked.has(name) ? this.connection.held(name) : undefined;
    if (held !== undefined) return held;
    return this.checkedTable(name);
  }

  private async checkedTable(name: string): Promise<BoxTable> {
    // The versions of all boxes are read once per opening: while it is open no other opening,
    // in this tab or another, can write (they wait for the directory), and its own writes
    // leave the tables they write held and checked.
    this.versions ??= this.connection.versions();
    const versions = await this.versions;
    this.ensureOpen();
    const held = this.connection.held(name);
    const table = this.checked.has(name) || held?.version === (versions.get(name) ?? 0) ? held : undefined;
    const current = table ?? (await this.connection.refresh(name));
    this.ensureOpen();
    this.checked.add(name);
    return this.connection.held(name) ?? current;
  }

  /**
   * @internal The records of the pages of a box that pass their check, read from the database
   * (nothing is held), and the pages that do not.
   */
  async readableRecords(layout: EntityLayout): Promise<{ records: Uint8Array[]; unreadable: readonly UnreadablePage[] }> {
    const { pages, unreadable } = await readablePages(this.connection.db, layout.storeName);
    this.ensureOpen();
    const records: Uint8Array[] = [];
    for (const page of pages) for (let i = 0; i < page.count; i++) records.push(page.record(i));
    return { records, unreadable };
  }

  /** @internal New objects of records (lent by a table: they are only read); at once when no text is to be decrypted. */
  decode<T extends object>(layout: EntityLayout, records: readonly Uint8Array[]): T[] | Promise<T[]> {
    const binding = layout.binding as unknown as EntityBinding<T>;
    const openTexts = binding.openTexts;
    if (openTexts === undefined) return records.map((bytes) => binding.decodeRecord(this, bytes));
    const cipher = this.cipher(layout);
    return Promise.all(records.map((bytes) => openTexts(bytes, cipher))).then((opened) => records.map((bytes, i) => binding.decodeRecord(this, bytes, opened[i])));
  }

  /** @internal */
  indexOf(layout: EntityLayout, property: PropertySchema): IndexLayout {
    const index = layout.indexes.find((i) => i.property === property || i.property.id.uid === property.id.uid);
    if (index === undefined) throw new Error(`${layout.entity.name}.${property.name} is not indexed for queries`);
    return index;
  }

  /** @internal Runs write steps in one transaction. */
  async runWrite(steps: readonly Step[]): Promise<void> {
    this.ensureOpen();
    if (steps.length === 0) return;
    const plan = new WritePlan(this);
    for (const step of steps) plan.add(step);
    await plan.prepare(this.definition);
    this.ensureOpen();
    let tables: Map<string, BoxTable>;
    try {
      tables = await plan.execute(this.connection);
    } catch (error) {
      // The write may have found a box written elsewhere: check it again at its next use.
      for (const name of plan.storeNames) this.checked.delete(name);
      throw error;
    }
    for (const name of tables.keys()) this.checked.add(name);
    plan.applyCommitted();
  }

  private cipher(layout: EntityLayout): NonNullable<ModelDefinition["cipher"]> {
    const cipher = this.definition.cipher;
    if (cipher === undefined) throw new Error(`${layout.entity.name} has protected texts but the model has no cipher`);
    return cipher;
  }

  /** @internal */
  layoutByName(name: string): EntityLayout {
    const layout = this.byName.get(name);
    if (layout === undefined) throw new TypeError(`No entity binding for the entity ${name}`);
    return layout;
  }
}

/** The objects of one stored type in a store. Every read gives new objects, in ascending local id. */
export class Box<T extends object> {
  /** @internal */
  constructor(
    private readonly store: ObjectStore,
    readonly layout: EntityLayout,
  ) {}

  async get(id: number): Promise<T | undefined> {
    checkId(id);
    const record = (await this.store.table(this.layout)).find(id);
    if (record === undefined) return undefined;
    const [object] = await this.store.decode<T>(this.layout, [record]);
    return object;
  }

  async getAll(): Promise<T[]> {
    const table = await this.store.table(this.layout);
    return this.store.decode<T>(this.layout, table.records());
  }

  /**
   * Every object that can still be read: those of the pages that pass their check, with the
   * pages that do not. A box without a damaged page gives what `getAll` gives.
   */
  async getAllReadable(): Promise<ReadableObjects<T>> {
    let table: BoxTable;
    try {
      table = await this.store.table(this.layout);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      const { records, unreadable } = await this.store.readableRecords(this.layout);
      return { objects: await this.store.decode<T>(this.layout, records), unreadablePages: unreadable };
    }
    return { objects: await this.store.decode<T>(this.layout, table.records()), unreadablePages: [] };
  }

  async count(): Promise<number> {
    return (await this.store.table(this.layout)).count;
  }

  /** Puts one object; without a local id it gets the highest id of the table plus one. */
  async put(object: T): Promise<number> {
    const step: PutStep = { kind: "put", layout: this.layout, objects: [object], ids: [] };
    await this.store.runWrite([step]);
    return step.ids[0] ?? 0;
  }

  /** Puts a list in one transaction; the ids come back in list order. */
  async putMany(objects: readonly T[]): Promise<number[]> {
    if (objects.length === 0) return [];
    const step: PutStep = { kind: "put", layout: this.layout, objects, ids: [] };
    await this.store.runWrite([step]);
    return step.ids;
  }

  async remove(id: number): Promise<void> {
    checkId(id);
    await this.store.runWrite([{ kind: "remove", layout: this.layout, id }]);
  }

  async removeAll(): Promise<void> {
    await this.store.runWrite([{ kind: "removeAll", layout: this.layout }]);
  }

  query(condition: Condition<T>): Query<T> {
    return new Query(this.store, this.layout, this.store.indexOf(this.layout, condition.property), condition.value);
  }

  /**
   * The first `count` objects in ascending order of an indexed integer property (equal values
   * in ascending local id); objects without a value come last and are not among them.
   */
  async firstOrderedBy(property: QueryProperty<T>, count: number): Promise<T[]> {
    if (!Number.isSafeInteger(count) || count < 0) throw new RangeError(`Not a count of objects: ${String(count)}`);
    if (count === 0) return [];
    const table = await this.store.table(this.layout);
    const index = table.index(this.store.indexOf(this.layout, property.property));
    const ids: number[] = [];
    for (const value of index.values()) {
      for (const id of index.get(value)) {
        ids.push(id);
        if (ids.length === count) return this.store.decode<T>(this.layout, table.recordsOf(ids));
      }
    }
    return this.store.decode<T>(this.layout, table.recordsOf(ids));
  }
}

/** What can still be read of a box, and the stored pages that cannot. */
export interface ReadableObjects<T> {
  readonly objects: T[];
  readonly unreadablePages: readonly UnreadablePage[];
}

/** An equality query on an indexed integer property; matches are in ascending local id. */
export class Query<T extends object> {
  /** @internal */
  constructor(
    private readonly store: ObjectStore,
    private readonly layout: EntityLayout,
    private readonly index: IndexLayout,
    private readonly value: number,
  ) {}

  async find(): Promise<T[]> {
    const table = await this.store.table(this.layout);
    return this.store.decode<T>(this.layout, table.recordsOf(table.index(this.index).get(this.value)));
  }

  async findFirst(): Promise<T | undefined> {
    const table = await this.store.table(this.layout);
    const [first] = table.index(this.index).get(this.value);
    if (first === undefined) return undefined;
    const [object] = await this.store.decode<T>(this.layout, table.recordsOf([first]));
    return object;
  }

  /** Removes every match in a write transaction of its own; gives how many were removed. */
  async remove(): Promise<number> {
    const step: RemoveWhereStep = { kind: "removeWhere", layout: this.layout, index: this.index, values: [this.value], removed: 0 };
    await this.store.runWrite([step]);
    return step.removed;
  }
}

/** The steps of one write transaction, recorded in order. */
export class WriteBatch {
  /** @internal */
  readonly steps: Step[] = [];

  /** @internal */
  constructor(private readonly store: ObjectStore) {}

  box<T extends object>(type: EntityType<T>): BatchBox<T> {
    return new BatchBox<T>(this.store, this.steps, this.store.layoutOf(type));
  }
}

/** The writes of one type within a batch. */
export class BatchBox<T extends object> {
  /** @internal */
  constructor(
    private readonly store: ObjectStore,
    private readonly steps: Step[],
    private readonly layout: EntityLayout,
  ) {}

  put(object: T): void {
    this.steps.push({ kind: "put", layout: this.layout, objects: [object], ids: [] });
  }

  putMany(objects: readonly T[]): void {
    if (objects.length > 0) this.steps.push({ kind: "put", layout: this.layout, objects, ids: [] });
  }

  remove(id: number): void {
    checkId(id);
    this.steps.push({ kind: "remove", layout: this.layout, id });
  }

  removeAll(): void {
    this.steps.push({ kind: "removeAll", layout: this.layout });
  }

  /** Removes every stored object that matches (objects put earlier in the batch included). */
  removeWhere(condition: Condition<T>): void {
    const index = this.store.indexOf(this.layout, condition.property);
    const last = this.steps[this.steps.length - 1];
    // Removals in a row on one property are looked up together.
    if (last?.kind === "removeWhere" && last.layout === this.layout && last.index === index) last.values.push(condition.value);
    else this.steps.push({ kind: "removeWhere", layout: this.layout, index, values: [condition.value], removed: 0 });
  }

  /**
   * Removes the row of the id when one is stored and `test` holds for it as the transaction finds
   * it (after the batch's earlier steps). The test runs inside the transaction, on a new object
   * of the row: it must only look at it.
   */
  removeIf(id: number, test: (stored: T) => boolean): Removal {
    checkId(id);
    checkTestable(this.layout);
    const step: RemoveIfStep = { kind: "removeIf", layout: this.layout, id, test: test as (stored: object) => boolean, removed: false, outcome: { removed: false } };
    this.steps.push(step);
    return step.outcome;
  }

  /**
   * Fails the whole write, which then writes nothing, with an ObjectDbError of kind "conflict"
   * unless the row of the id is stored and `test` holds for it as the transaction finds it.
   */
  requireStored(id: number, test: (stored: T) => boolean): void {
    checkId(id);
    checkTestable(this.layout);
    this.steps.push({ kind: "requireStored", layout: this.layout, id, test: test as (stored: object) => boolean });
  }
}

/** Whether a conditional removal removed its row: known once its write has committed. */
export interface Removal {
  readonly removed: boolean;
}

// A row is tested inside the transaction, where nothing but IndexedDB may be awaited: its
// protected texts could not be decrypted there.
function checkTestable(layout: EntityLayout): void {
  if (layout.binding.openTexts !== undefined) throw new TypeError(`${layout.entity.name} has protected texts: its rows cannot be tested inside a write`);
}

interface PutStep {
  readonly kind: "put";
  readonly layout: EntityLayout;
  readonly objects: readonly object[];
  /** The ids of `objects`, once committed. */
  ids: number[];
}
interface RemoveStep {
  readonly kind: "remove";
  readonly layout: EntityLayout;
  readonly id: number;
}
interface RemoveAllStep {
  readonly kind: "removeAll";
  readonly layout: EntityLayout;
}
interface RemoveWhereStep {
  readonly kind: "removeWhere";
  readonly layout: EntityLayout;
  readonly index: IndexLayout;
  readonly values: number[];
  removed: number;
}
interface RemoveIfStep {
  readonly kind: "removeIf";
  readonly layout: EntityLayout;
  readonly id: number;
  readonly test: (stored: object) => boolean;
  removed: boolean;
  /** What the caller holds: given the result once committed. */
  readonly outcome: { removed: boolean };
}
interface RequireStoredStep {
  readonly kind: "requireStored";
  readonly layout: EntityLayout;
  readonly id: number;
  readonly test: (stored: object) => boolean;
}
type Step = PutStep | RemoveStep | RemoveAllStep | RemoveWhereStep | RemoveIfStep | RequireStoredStep;

/** A relation value of a record that is known only once its target has its id. */
interface Link {
  readonly property: PropertySchema;
  target: PutEntry;
  /** Where the encoded record holds the relation's value. */
  position: number;
}

/** One object to be written, with its encoded record. */
interface PutEntry {
  readonly layout: EntityLayout;
  readonly object: object;
  /** The object's own local id, 0 when it has none. */
  readonly explicitId: number;
  readonly links: Link[];
  readonly toOne: { holder: ToOne<object>; targetType: EntityType }[];
  readonly backlinks: { backlink: BacklinkHolder; sources: readonly object[] }[];
  sealed: SealedTexts | undefined;
  /** The encoded record (a view into a buffer shared with other records); the id and relation targets go in at the put. */
  record: Uint8Array;
  /** Where the encoded record holds the local id. */
  idPosition: number;
  assignedId: number;
}

interface PlannedStep {
  readonly step: Step;
  /** For a put: every object to write, targets before the objects that point at them. */
  readonly entries: PutEntry[];
  readonly roots: PutEntry[];
}

const noRecord = new Uint8Array(0);
const noLinks: Link[] = Object.freeze([]) as unknown as Link[];
const noHolders: PutEntry["toOne"] = Object.freeze([]) as unknown as PutEntry["toOne"];
const noBacklinks: PutEntry["backlinks"] = Object.freeze([]) as unknown as PutEntry["backlinks"];

class WritePlan {
  private readonly planned = new Map<object, PutEntry>();
  private readonly steps: PlannedStep[] = [];
  /** The object stores of the boxes the write touches. */
  readonly storeNames = new Set<string>();
  /** Those whose first step empties them: what they held is never read. */
  private readonly replaced = new Set<string>();

  constructor(private readonly store: ObjectStore) {}

  add(step: Step): void {
    const name = step.layout.storeName;
    if (step.kind === "removeAll" && !this.storeNames.has(name)) this.replaced.add(name);
    this.storeNames.add(name);
    const planned: PlannedStep = { step, entries: [], roots: [] };
    if (step.kind === "put") {
      const inStep = new Set<PutEntry>();
      for (const object of step.objects) planned.roots.push(this.plan(step.layout, object, planned.entries, inStep));
    }
    this.steps.push(planned);
  }

  /** Plans an object, its new to-one targets before it and its new backlinked objects after it. */
  private plan(layout: EntityLayout, object: object, order: PutEntry[], inStep: Set<PutEntry>): PutEntry {
    const known = this.planned.get(object);
    if (known !== undefined) {
      if (!inStep.has(known)) {
        inStep.add(known);
        order.push(known);
      }
      return known;
    }
    if (!(object instanceof layout.binding.type)) {
      throw new TypeError(`A ${object.constructor.name} cannot be put into the box of ${layout.entity.name}`);
    }
    const binding = layout.binding;
    const explicitId = binding.readRecordId(object) ?? 0;
    checkId(explicitId);
    // Most types have no relations: their entries share empty (frozen) lists.
    const related = layout.relations.length > 0;
    const linked = layout.entity.backlinks.length > 0;
    const entry: PutEntry = {
      layout,
      object,
      explicitId,
      links: related ? [] : noLinks,
      toOne: related ? [] : noHolders,
      backlinks: linked ? [] : noBacklinks,
      sealed: undefined,
      record: noRecord,
      idPosition: 0,
      assignedId: 0,
    };
    this.planned.set(object, entry);
    this.storeNames.add(layout.storeName);

    const holders = related ? binding.listSingleRelations(object) : [];
    holders.forEach((holder, i) => {
      const property = layout.relations[i];
      if (property?.relationTarget === undefined) throw new Error(`${layout.entity.name}: relation holder ${i.toString()} has no relation property`);
      const targetLayout = this.store.layoutByName(property.relationTarget);
      entry.toOne.push({ holder, targetType: targetLayout.binding.type });
      const target = holder.target;
      if (target !== undefined && holder.targetId === 0) {
        entry.links.push({ property, target: this.plan(targetLayout, target, order, inStep), position: 0 });
      }
    });
    inStep.add(entry);
    order.push(entry);

    for (const backlink of linked ? binding.listBacklinks(object) : []) {
      const sources = [...backlink.holder.added];
      entry.backlinks.push({ backlink, sources });
      if (sources.length === 0) continue;
      const sourceLayout = this.store.layoutOf(backlink.sourceType);
      const property = sourceLayout.relations.find((p) => p.id.id === backlink.relationId);
      if (property === undefined) throw new Error(`${sourceLayout.entity.name} has no relation property ${backlink.relationId.toString()}`);
      for (const source of sources) {
        const sourceEntry = this.plan(sourceLayout, source, order, inStep);
        const own = sourceEntry.links.find((l) => l.property === property);
        if (own === undefined) sourceEntry.links.push({ property, target: entry, position: 0 });
        else own.target = entry;
      }
    }
    return entry;
  }

  /** Encrypts and encodes every record: all of it happens here, before the transaction. */
  async prepare(definition: ModelDefinition): Promise<void> {
    const entries = [...this.planned.values()];
    const sealing: Promise<void>[] = [];
    for (const entry of entries) {
      const seal = entry.layout.binding.sealTexts;
      if (seal === undefined) continue;
      const cipher = definition.cipher;
      if (cipher === undefined) throw new Error(`${entry.layout.entity.name} has protected texts but the model has no cipher`);
      sealing.push(
        seal(entry.object, cipher).then((sealed) => {
          entry.sealed = sealed;
        }),
      );
    }
    if (sealing.length > 0) await Promise.all(sealing);
    const builder = new RecordBuilder(1024, true);
    for (const entry of entries) encodeEntry(entry, builder);
  }

  /**
   * Runs the write in one transaction; once it has committed, the connection holds the tables
   * of the boxes it read or wrote, and they are given. The boxes' versions are read first: a box written elsewhere
   * since it was read is read again, in the same transaction, before anything is decided.
   */
  async execute(connection: Connection): Promise<Map<string, BoxTable>> {
    const names = [...this.storeNames];
    let transaction: IDBTransaction;
    try {
      transaction = connection.db.transaction([versionStore, ...names], "readwrite");
    } catch (error) {
      throw storageError(error, "Opening a write transaction failed");
    }
    const done = transactionDone(transaction);
    const tables = new Map<string, BoxTable>();
    const written: [string, BoxDraft, PageWrites][] = [];
    try {
      // A box emptied before anything else is not read: one of its pages failing its check
      // must not stop the write that replaces them all.
      const bases = await Promise.all(
        names.map((name) =>
          this.replaced.has(name)
            ? tableToReplace(transaction, name, connection.held(name))
            : readTable(transaction, name, connection.held(name)).then((table) => ({ table, known: true })),
        ),
      );
      const drafts = new Map<string, BoxDraft>();
      names.forEach((name, i) => {
        const base = bases[i];
        if (base !== undefined) drafts.set(name, new BoxDraft(base.table, base.known));
      });
      this.run(drafts);
      for (const [name, draft] of drafts) {
        if (draft.changed) written.push([name, draft, draft.pageWrites()]);
        else tables.set(name, draft.base);
      }
      // Each box's new version goes with its pages.
      const versions = transaction.objectStore(versionStore);
      for (const [name, draft] of written) versions.put(draft.base.version + 1, name);
      for (const [name, , pages] of written) {
        const store = transaction.objectStore(name);
        if (pages.clear) store.clear();
        for (const page of pages.puts) store.put(page.toValue(), page.key);
        for (const key of pages.deletes) store.delete(key);
      }
    } catch (error) {
      done.catch(() => undefined);
      try {
        transaction.abort();
      } catch {
        // already finished
      }
      throw error instanceof DOMException ? storageError(error, "Write failed") : error;
    }
    await done;
    // Only once committed, and at once: a new table takes over the indexes of the one it was
    // drafted on, which no read may find held afterwards.
    for (const [name, draft, pages] of written) tables.set(name, draft.table(draft.base.version + 1, pages.pages));
    for (const [name, table] of tables) connection.hold(name, table);
    return tables;
  }

  /** Applies the steps to the drafts, in order, deciding the ids (synchronously). */
  private run(drafts: ReadonlyMap<string, BoxDraft>): void {
    const draftOf = (layout: EntityLayout): BoxDraft => {
      const draft = drafts.get(layout.storeName);
      if (draft === undefined) throw new Error(`${layout.entity.name}: not part of the write`);
      return draft;
    };
    for (const { step, entries } of this.steps) {
      const draft = draftOf(step.layout);
      switch (step.kind) {
        case "removeAll":
          draft.removeAll();
          break;
        case "remove":
          draft.remove(step.id);
          break;
        case "removeWhere": {
          const ids = new Set<number>();
          for (const value of step.values) for (const id of draft.matching(step.index, value)) ids.add(id);
          for (const id of ids) draft.remove(id);
          step.removed = ids.size;
          break;
        }
        case "removeIf":
          step.removed = this.holds(step, draft);
          if (step.removed) draft.remove(step.id);
          break;
        case "requireStored":
          if (!this.holds(step, draft)) {
            throw new ObjectDbError("conflict", `${step.layout.entity.name} ${step.id.toString()}: the stored row is no longer the one that was read`);
          }
          break;
        case "put":
          for (const entry of entries) putEntry(entry, draftOf(entry.layout));
          break;
      }
    }
  }

  /** Whether the row of the step's id is stored, with the changes so far, and passes its test. */
  private holds(step: RemoveIfStep | RequireStoredStep, draft: BoxDraft): boolean {
    const record = draft.current(step.id);
    return record !== undefined && step.test(step.layout.binding.decodeRecord(this.store, record));
  }

  /** After the commit: ids into the objects, relation holders attached to the store. */
  applyCommitted(): void {
    for (const entry of this.planned.values()) {
      if (entry.explicitId === 0) entry.layout.binding.assignRecordId(entry.object, entry.assignedId);
    }
    for (const entry of this.planned.values()) {
      for (const { holder, targetType } of entry.toOne) holder.attach(this.store.targetLoader(targetType));
      for (const { backlink, sources } of entry.backlinks) {
        for (const source of sources) backlink.sourceGetter(source).targetId = entry.assignedId;
        backlink.holder.clearPending();
        backlink.holder.attach(
          this.store.backlinkLoader({
            sourceType: backlink.sourceType,
            kind: "backlink",
            objectId: entry.assignedId,
            relationId: backlink.relationId,
            sourceGetter: backlink.sourceGetter,
          }),
        );
      }
    }
    for (const { step, roots } of this.steps) {
      if (step.kind === "put") step.ids = roots.map((entry) => entry.assignedId);
      else if (step.kind === "removeIf") step.outcome.removed = step.removed;
    }
  }
}

/** Gives the encoded record its id and relation targets and puts it into the draft. */
function putEntry(entry: PutEntry, draft: BoxDraft): void {
  const { layout, record } = entry;
  if (record === noRecord) throw new Error(`${layout.entity.name}: record not encoded`);
  if (entry.assignedId === 0) entry.assignedId = entry.explicitId !== 0 ? entry.explicitId : draft.highestId + 1;
  const id = entry.assignedId;
  writeInt64(record, entry.idPosition, id);
  for (const link of entry.links) {
    const targetId = link.target.assignedId;
    if (targetId === 0) throw new Error(`${layout.entity.name}.${link.property.name}: relation target has no id yet`);
    writeInt64(record, link.position, targetId);
  }
  draft.put(id, record);
}

/** Encodes the record; the id and relation targets are written into it at the put. */
function encodeEntry(entry: PutEntry, builder: RecordBuilder): void {
  const { layout } = entry;
  builder.clear();
  layout.binding.encodeRecord(entry.object, builder, entry.sealed);
  const bytes = builder.toBytes();
  const reader = new RecordReader(bytes);
  entry.idPosition = reader.valuePosition(0);
  if (entry.idPosition === 0) throw new Error(`${layout.entity.name}: the encoder left out the local id`);
  entry.record = bytes;
  for (const link of entry.links) {
    link.position = reader.valuePosition(link.property.id.id - 1);
    if (link.position === 0) throw new Error(`${layout.entity.name}.${link.property.name}: the encoder left out the relation`);
  }
}

/** Little-endian two's complement, over the 8 bytes the encoder wrote for the value. */
function writeInt64(bytes: Uint8Array, position: number, value: number): void {
  const high = Math.floor(value / twoPow32);
  const low = value - high * twoPow32;
  for (let i = 0; i < 4; i++) {
    bytes[position + i] = low >>> (8 * i);
    bytes[position + 4 + i] = high >> (8 * i);
  }
}

function checkId(id: number): void {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`Local id ${String(id)} is not a non-negative safe integer`);
}
