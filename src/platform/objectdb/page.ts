// A page: a run of records of one box in ascending id order, kept as one IndexedDB value.
// IndexedDB's cost is paid per value, whatever its size, so a box is stored as few values.
//
// The value is `{ n, r }`: `n` the number of records, `r` one buffer laid out as
//   u32 n, u32 format, f64 ids[n], u32 starts[n + 1], the records back to back,
// in the platform's byte order (a page never leaves the device that wrote it). Record i is
// the bytes from starts[i] to starts[i + 1]: exactly the FlatBuffers record the codec wrote.

const pageFormat = 1;
const headerSize = 8;

/** What a page is stored as. */
export interface PageValue {
  n: number;
  r: ArrayBuffer;
}

/**
 * How large a page may grow. Larger pages make bulk writes and cold reads cheaper (fewer
 * values) and a single-record write dearer (it rewrites its page); measured in Chromium with
 * bench/browser/page-size.bench.ts, gains stop at about 128 KB (some 280 protocols).
 */
export const pageLimits = {
  /** Record bytes per page (a record larger than this has a page of its own). */
  bytes: 128 * 1024,
  /** Records per page, for boxes of small records. */
  records: 1000,
};

export class Page {
  private constructor(
    readonly ids: Float64Array,
    private readonly starts: Uint32Array,
    private readonly bytes: Uint8Array,
  ) {}

  get count(): number {
    return this.ids.length;
  }

  /** The page's key: its first id. */
  get key(): number {
    return this.ids[0] ?? 0;
  }

  get lastId(): number {
    return this.ids[this.ids.length - 1] ?? 0;
  }

  /** Bytes of the records together. */
  get recordBytes(): number {
    return (this.starts[this.count] ?? 0) - (this.starts[0] ?? 0);
  }

  /** The record at a position (a view into the page, not a copy). */
  record(i: number): Uint8Array {
    return this.bytes.subarray(this.starts[i], this.starts[i + 1]);
  }

  /** The position of an id in the page, or -1. */
  indexOf(id: number): number {
    const ids = this.ids;
    let low = 0;
    let high = ids.length - 1;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const at = ids[middle] ?? 0;
      if (at === id) return middle;
      if (at < id) low = middle + 1;
      else high = middle - 1;
    }
    return -1;
  }

  /** The value to store. */
  toValue(): PageValue {
    return { n: this.count, r: this.bytes.buffer as ArrayBuffer };
  }

  /** A page of records given in ascending id order. */
  static of(ids: readonly number[], records: readonly Uint8Array[]): Page {
    const n = ids.length;
    if (n === 0 || records.length !== n) throw new Error("A page holds at least one record, with one id per record");
    let size = 0;
    for (const record of records) size += record.length;
    const idsAt = headerSize;
    const startsAt = idsAt + 8 * n;
    const recordsAt = startsAt + 4 * (n + 1);
    const buffer = new ArrayBuffer(recordsAt + size);
    const header = new Uint32Array(buffer, 0, 2);
    header[0] = n;
    header[1] = pageFormat;
    const pageIds = new Float64Array(buffer, idsAt, n);
    const starts = new Uint32Array(buffer, startsAt, n + 1);
    const bytes = new Uint8Array(buffer);
    let at = recordsAt;
    for (let i = 0; i < n; i++) {
      pageIds[i] = ids[i] ?? 0;
      starts[i] = at;
      const record = records[i] ?? new Uint8Array(0);
      bytes.set(record, at);
      at += record.length;
    }
    starts[n] = at;
    return new Page(pageIds, starts, bytes);
  }

  /** A stored page; anything inconsistent fails with a RangeError before a record is read. */
  static fromValue(value: unknown): Page {
    if (typeof value !== "object" || value === null) throw new RangeError("A page is not an object");
    const { n, r } = value as Partial<PageValue>;
    if (!(r instanceof ArrayBuffer)) throw new RangeError("A page holds no buffer");
    if (typeof n !== "number" || !Number.isSafeInteger(n) || n < 1) throw new RangeError(`A page holds ${String(n)} records`);
    const startsAt = headerSize + 8 * n;
    const recordsAt = startsAt + 4 * (n + 1);
    if (r.byteLength < recordsAt) throw new RangeError(`A page of ${n.toString()} records has only ${r.byteLength.toString()} bytes`);
    const header = new Uint32Array(r, 0, 2);
    if (header[0] !== n || header[1] !== pageFormat) throw new RangeError("A page's header does not match it");
    const ids = new Float64Array(r, headerSize, n);
    const starts = new Uint32Array(r, startsAt, n + 1);
    let previousId = 0;
    for (let i = 0; i < n; i++) {
      const id = ids[i] ?? 0;
      if (!Number.isSafeInteger(id) || id <= previousId) throw new RangeError(`A page's ids are not ascending positive integers at ${i.toString()}`);
      previousId = id;
    }
    if (starts[0] !== recordsAt || starts[n] !== r.byteLength) throw new RangeError("A page's records do not fill it");
    for (let i = 0; i < n; i++) {
      if ((starts[i + 1] ?? 0) < (starts[i] ?? 0)) throw new RangeError(`A page's record ${i.toString()} ends before it starts`);
    }
    return new Page(ids, starts, new Uint8Array(r));
  }
}
