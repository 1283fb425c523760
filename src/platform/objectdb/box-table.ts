// A box held in memory: its pages as read from IndexedDB (record bytes, never decoded objects)
// and, built at their first use, the indexes of its query properties. A table never changes
// once made: a write works on a draft over it and, once its transaction has committed, the
// connection takes the table the draft made in its place.
import { Page, pageLimits } from "./page";
import { RecordReader } from "./record-reader";

/** An integer property whose equality queries the box answers from an index. */
export interface IndexedProperty {
  /** The record slot that holds the value. */
  readonly slot: number;
  /** Records whose value is 0 are left out. */
  readonly skipsZero: boolean;
}

/** The ids of the records with each value of one property, ascending. */
export class ValueIndex {
  private ascending: number[] | undefined;

  constructor(private readonly ids: Map<number, number[]>) {}

  get(value: number): readonly number[] {
    return this.ids.get(value) ?? noIds;
  }

  /** The values held, in ascending order (kept until the index changes). */
  values(): readonly number[] {
    this.ascending ??= [...this.ids.keys()].sort((a, b) => a - b);
    return this.ascending;
  }

  /**
   * Takes the changes of a committed write (each value's new ids; none: the value is gone).
   * The index changes in place: the table it belonged to is replaced by the write's, and the
   * id lists handed out before are never changed, only replaced.
   */
  apply(changes: ReadonlyMap<number, number[]>): this {
    for (const [value, list] of changes) {
      if (list.length === 0) this.ids.delete(value);
      else this.ids.set(value, list);
    }
    this.ascending = undefined;
    return this;
  }
}

const noIds: readonly number[] = Object.freeze([]);

/** The value of a property in a record, as its index holds it (undefined: not in the index). */
function indexedValue(reader: RecordReader, record: Uint8Array | undefined, property: IndexedProperty): number | undefined {
  if (record === undefined) return undefined;
  reader.reset(record);
  const value = reader.int64(property.slot);
  return value === 0 && property.skipsZero ? undefined : value;
}

// A record with no values: what a reader starts on before it is given the first real one.
const emptyRecord = new Uint8Array([8, 0, 0, 0, 4, 0, 4, 0, 4, 0, 0, 0]);

/**
 * What names an index within its box. Every opening brings its own layout objects: the index
 * is the same for all of them.
 */
function indexKey(property: IndexedProperty): number {
  return 2 * property.slot + (property.skipsZero ? 1 : 0);
}

export class BoxTable {
  readonly count: number;
  private readonly indexes = new Map<number, ValueIndex>();
  private readonly indexed = new Map<number, IndexedProperty>();

  /** Pages in ascending id order, none of them empty. */
  constructor(
    readonly version: number,
    readonly pages: readonly Page[],
    indexes?: ReadonlyMap<IndexedProperty, ValueIndex>,
  ) {
    let count = 0;
    for (const page of pages) count += page.count;
    this.count = count;
    if (indexes !== undefined) {
      for (const [property, index] of indexes) {
        this.indexes.set(indexKey(property), index);
        this.indexed.set(indexKey(property), property);
      }
    }
  }

  /** A table of stored pages (in key order); pages whose ids overlap fail with a RangeError. */
  static fromValues(version: number, values: readonly unknown[]): BoxTable {
    const pages = values.map((value) => Page.fromValue(value));
    for (let i = 1; i < pages.length; i++) {
      if ((pages[i]?.key ?? 0) <= (pages[i - 1]?.lastId ?? 0)) throw new RangeError("The pages of a box overlap");
    }
    return new BoxTable(version, pages);
  }

  get highestId(): number {
    return this.pages[this.pages.length - 1]?.lastId ?? 0;
  }

  /** The position of the page whose range holds the id: the last one starting at or before it, else the first. */
  pageOf(id: number): number {
    const pages = this.pages;
    let low = 0;
    let high = pages.length - 1;
    let found = 0;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      if ((pages[middle]?.key ?? 0) <= id) {
        found = middle;
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    return found;
  }

  /** The record of an id, or undefined. */
  find(id: number): Uint8Array | undefined {
    const page = this.pages[this.pageOf(id)];
    if (page === undefined) return undefined;
    const i = page.indexOf(id);
    return i < 0 ? undefined : page.record(i);
  }

  /** Every record, in ascending id order. */
  records(): Uint8Array[] {
    const records = new Array<Uint8Array>(this.count);
    let at = 0;
    for (const page of this.pages) {
      for (let i = 0; i < page.count; i++) records[at++] = page.record(i);
    }
    return records;
  }

  /** The records of ids taken from the table's own indexes. */
  recordsOf(ids: readonly number[]): Uint8Array[] {
    return ids.map((id) => {
      const record = this.find(id);
      if (record === undefined) throw new Error(`An index names the id ${id.toString()}, which the table does not hold`);
      return record;
    });
  }

  /** The index of a property, built from the records at its first use. */
  index(property: IndexedProperty): ValueIndex {
    let index = this.indexes.get(indexKey(property));
    if (index === undefined) {
      const ids = new Map<number, number[]>();
      const reader = new RecordReader(emptyRecord);
      for (const page of this.pages) {
        for (let i = 0; i < page.count; i++) {
          const value = indexedValue(reader, page.record(i), property);
          if (value === undefined) continue;
          const list = ids.get(value);
          if (list === undefined) ids.set(value, [page.ids[i] ?? 0]);
          else list.push(page.ids[i] ?? 0);
        }
      }
      index = new ValueIndex(ids);
      this.indexes.set(indexKey(property), index);
      this.indexed.set(indexKey(property), property);
    }
    return index;
  }

  /** The properties whose indexes are built so far. */
  builtIndexes(): Iterable<IndexedProperty> {
    return this.indexed.values();
  }
}

/** What a write does to the stored pages of one box. */
export interface PageWrites {
  /** The object store is cleared first (the box is empty afterwards but for the puts). */
  readonly clear: boolean;
  /** New or rewritten pages, put under their first id. */
  readonly puts: readonly Page[];
  /** Keys of pages that are gone. */
  readonly deletes: readonly number[];
  /** Every page of the box afterwards. */
  readonly pages: readonly Page[];
}

/**
 * The changes of one write to one box, over the table it started from: records put and
 * removed by id, the highest id, and the ids by value of the indexes it keeps up to date.
 * Nothing is changed in the table itself.
 */
export class BoxDraft {
  private cleared = false;
  /** New records by id; null for a removed one. */
  private readonly changes = new Map<number, Uint8Array | null>();
  private highest: number;
  private highestKnown = true;
  /** Per kept index: the new id lists of the values the write changed. */
  private readonly overlays = new Map<number, { readonly property: IndexedProperty; readonly lists: Map<number, number[]> }>();
  private readonly reader = new RecordReader(emptyRecord);

  /**
   * `pagesKnown` false: the stored pages of the box were not read (the write empties it before
   * anything else), so they are all cleared, whatever they hold.
   */
  constructor(
    readonly base: BoxTable,
    private readonly pagesKnown = true,
  ) {
    this.highest = base.highestId;
    // Indexes built already are kept up to date; the others are built when first needed.
    for (const property of base.builtIndexes()) this.overlays.set(indexKey(property), { property, lists: new Map() });
  }

  get changed(): boolean {
    return this.cleared || this.changes.size > 0;
  }

  /** The highest id stored once the changes so far are written. */
  get highestId(): number {
    if (!this.highestKnown) {
      this.highest = this.findHighest();
      this.highestKnown = true;
    }
    return this.highest;
  }

  /** The record an id has with the changes so far. */
  current(id: number): Uint8Array | undefined {
    const changed = this.changes.get(id);
    if (changed !== undefined) return changed ?? undefined;
    return this.cleared ? undefined : this.base.find(id);
  }

  put(id: number, record: Uint8Array): void {
    for (const { property, lists } of this.overlays.values()) this.reindex(property, lists, id, this.current(id), record);
    this.changes.set(id, record);
    if (this.highestKnown && id > this.highest) this.highest = id;
  }

  remove(id: number): void {
    const old = this.current(id);
    if (old === undefined) return;
    for (const { property, lists } of this.overlays.values()) this.reindex(property, lists, id, old, undefined);
    this.changes.set(id, null);
    if (this.highestKnown && id === this.highest) this.highestKnown = false;
  }

  removeAll(): void {
    this.cleared = true;
    this.changes.clear();
    for (const { lists } of this.overlays.values()) lists.clear();
    this.highest = 0;
    this.highestKnown = true;
  }

  /** The ids whose record has the value, with the changes so far. */
  matching(property: IndexedProperty, value: number): readonly number[] {
    let overlay = this.overlays.get(indexKey(property))?.lists;
    if (overlay === undefined) {
      overlay = new Map();
      this.overlays.set(indexKey(property), { property, lists: overlay });
      for (const [id, record] of this.changes) {
        this.reindex(property, overlay, id, this.cleared ? undefined : this.base.find(id), record ?? undefined);
      }
    }
    return overlay.get(value) ?? (this.cleared ? noIds : this.base.index(property).get(value));
  }

  /** Moves an id from the value of its old record to that of its new one in an overlay. */
  private reindex(property: IndexedProperty, overlay: Map<number, number[]>, id: number, old: Uint8Array | undefined, next: Uint8Array | undefined): void {
    const before = indexedValue(this.reader, old, property);
    const after = indexedValue(this.reader, next, property);
    if (before === after) return;
    if (before !== undefined) {
      const list = this.ownList(property, overlay, before);
      const at = list.indexOf(id);
      if (at >= 0) list.splice(at, 1);
    }
    if (after !== undefined) {
      const list = this.ownList(property, overlay, after);
      if (list.length === 0 || (list[list.length - 1] ?? 0) < id) {
        list.push(id);
      } else {
        let at = list.length;
        while (at > 0 && (list[at - 1] ?? 0) > id) at--;
        list.splice(at, 0, id);
      }
    }
  }

  private ownList(property: IndexedProperty, overlay: Map<number, number[]>, value: number): number[] {
    let list = overlay.get(value);
    if (list === undefined) {
      list = this.cleared ? [] : [...this.base.index(property).get(value)];
      overlay.set(value, list);
    }
    return list;
  }

  private findHighest(): number {
    let highest = 0;
    for (const [id, record] of this.changes) if (record !== null && id > highest) highest = id;
    if (this.cleared) return highest;
    const pages = this.base.pages;
    for (let p = pages.length - 1; p >= 0; p--) {
      const page = pages[p];
      if (page === undefined || page.lastId <= highest) break;
      for (let i = page.count - 1; i >= 0; i--) {
        const id = page.ids[i] ?? 0;
        if (id <= highest) break;
        if (this.changes.get(id) !== null) return id;
      }
    }
    return highest;
  }

  /** The pages to write, and every page of the box afterwards. */
  pageWrites(): PageWrites {
    const oldKeys = new Set(this.base.pages.map((page) => page.key));
    if (!this.pagesKnown && !this.cleared) throw new Error("A box whose pages were not read must be emptied before it is written");
    if (this.cleared) {
      const fresh = chunk(splitRun(this.sortedChanges()), true);
      if (fresh.length === 0 || !this.pagesKnown) return { clear: true, puts: fresh, deletes: [], pages: fresh };
      const keys = new Set(fresh.map((page) => page.key));
      return { clear: false, puts: fresh, deletes: [...oldKeys].filter((key) => !keys.has(key)), pages: fresh };
    }
    const pages = this.base.pages;
    const byPage = new Map<number, [number, Uint8Array | null][]>();
    for (const change of this.sortedChanges(true)) {
      const at = pages.length === 0 ? 0 : this.base.pageOf(change[0]);
      const list = byPage.get(at);
      if (list === undefined) byPage.set(at, [change]);
      else list.push(change);
    }
    const result: Page[] = [];
    const fresh = new Set<Page>();
    const last = Math.max(pages.length - 1, 0);
    for (let p = 0; p <= last; p++) {
      const page = pages[p];
      const changes = byPage.get(p);
      if (changes === undefined) {
        if (page !== undefined) result.push(page);
        continue;
      }
      for (const made of chunk(mergeChanges(page, changes), p === last)) {
        fresh.add(made);
        result.push(made);
      }
    }
    const merged = mergeSmall(result, fresh);
    const keys = new Set<number>();
    const puts: Page[] = [];
    for (const page of merged) {
      if (!fresh.has(page)) continue;
      puts.push(page);
      keys.add(page.key);
    }
    const kept = new Set(merged.filter((page) => !fresh.has(page)).map((page) => page.key));
    const deletes = [...oldKeys].filter((key) => !keys.has(key) && !kept.has(key));
    if (merged.length === 0) return { clear: true, puts: [], deletes: [], pages: [] };
    return { clear: false, puts, deletes, pages: merged };
  }

  /** The table once the write has committed: its pages and the indexes kept up to date. */
  table(version: number, pages: readonly Page[]): BoxTable {
    const indexes = new Map<IndexedProperty, ValueIndex>();
    for (const { property, lists } of this.overlays.values()) {
      const base = this.cleared ? new ValueIndex(new Map()) : this.base.index(property);
      indexes.set(property, base.apply(lists));
    }
    return new BoxTable(version, pages, indexes);
  }

  /** The changes in ascending id order (new ids mostly come in that order already); removals only with `withRemovals`. */
  private sortedChanges(withRemovals = false): [number, Uint8Array | null][] {
    const list: [number, Uint8Array | null][] = [];
    let ascending = true;
    let previous = -1;
    for (const [id, record] of this.changes) {
      if (record === null && !withRemovals) continue;
      if (id < previous) ascending = false;
      previous = id;
      list.push([id, record]);
    }
    return ascending ? list : list.sort((a, b) => a[0] - b[0]);
  }
}

interface Run {
  readonly ids: readonly number[];
  readonly records: readonly Uint8Array[];
}

/** Records in ascending id order, cut into full pages. */
export function pagesOf(ids: readonly number[], records: readonly Uint8Array[]): Page[] {
  return chunk({ ids, records }, true);
}

/** A page's records with the changes that fall in its range (changes in ascending id). */
function mergeChanges(page: Page | undefined, changes: readonly [number, Uint8Array | null][]): Run {
  const ids: number[] = [];
  const records: Uint8Array[] = [];
  const count = page?.count ?? 0;
  let i = 0;
  for (const [id, record] of changes) {
    while (i < count && (page?.ids[i] ?? 0) < id) {
      ids.push(page?.ids[i] ?? 0);
      records.push(page?.record(i) ?? emptyRecord);
      i++;
    }
    if (i < count && page?.ids[i] === id) i++;
    if (record !== null) {
      ids.push(id);
      records.push(record);
    }
  }
  for (; i < count; i++) {
    ids.push(page?.ids[i] ?? 0);
    records.push(page?.record(i) ?? emptyRecord);
  }
  return { ids, records };
}

/**
 * Cuts a run of records into full pages. At the end of a box the last page keeps what is left
 * (the next records come after it); elsewhere the last two share their records, so that a
 * page split in the middle leaves no page almost empty.
 */
function chunk({ ids, records }: Run, atEnd: boolean): Page[] {
  const bounds: number[] = [0];
  let bytes = 0;
  let count = 0;
  for (let i = 0; i < records.length; i++) {
    const size = records[i]?.length ?? 0;
    if (count > 0 && (bytes + size > pageLimits.bytes || count >= pageLimits.records)) {
      bounds.push(i);
      bytes = 0;
      count = 0;
    }
    bytes += size;
    count += 1;
  }
  bounds.push(records.length);
  if (!atEnd && bounds.length >= 3) {
    const start = bounds[bounds.length - 3] ?? 0;
    const end = records.length;
    const lastStart = bounds[bounds.length - 2] ?? 0;
    if (end - lastStart < (lastStart - start) / 2) bounds[bounds.length - 2] = start + Math.ceil((end - start) / 2);
  }
  const pages: Page[] = [];
  for (let b = 0; b + 1 < bounds.length; b++) {
    const from = bounds[b] ?? 0;
    const to = bounds[b + 1] ?? 0;
    if (to > from) pages.push(Page.of(ids.slice(from, to), records.slice(from, to)));
  }
  return pages;
}

function splitRun(changes: readonly [number, Uint8Array | null][]): Run {
  const ids: number[] = [];
  const records: Uint8Array[] = [];
  for (const [id, record] of changes) {
    if (record === null) continue;
    ids.push(id);
    records.push(record);
  }
  return { ids, records };
}

function isSmall(page: Page): boolean {
  return page.recordBytes < pageLimits.bytes / 4 && page.count < pageLimits.records / 4;
}

function fits(a: Page, b: Page): boolean {
  return a.recordBytes + b.recordBytes <= pageLimits.bytes && a.count + b.count <= pageLimits.records;
}

function joined(a: Page, b: Page): Page {
  const ids = [...a.ids, ...b.ids];
  const records: Uint8Array[] = [];
  for (let i = 0; i < a.count; i++) records.push(a.record(i));
  for (let i = 0; i < b.count; i++) records.push(b.record(i));
  return Page.of(ids, records);
}

/** Joins each small page a write made to a neighbour that has room for it (removals leave such pages). */
function mergeSmall(pages: Page[], fresh: Set<Page>): Page[] {
  const result: Page[] = [];
  for (let i = 0; i < pages.length; i++) {
    const page = pages[i];
    if (page === undefined) continue;
    const previous = result[result.length - 1];
    const next = pages[i + 1];
    if (fresh.has(page) && isSmall(page)) {
      if (previous !== undefined && fits(previous, page)) {
        const made = joined(previous, page);
        fresh.add(made);
        result[result.length - 1] = made;
        continue;
      }
      if (next !== undefined && fits(page, next)) {
        const made = joined(page, next);
        fresh.add(made);
        result.push(made);
        i++;
        continue;
      }
    }
    result.push(page);
  }
  return result;
}
