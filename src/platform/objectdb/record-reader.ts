// Reads one record (a FlatBuffers buffer whose root is a single table) in place. Every offset
// and length is checked against the record before it is followed: a damaged record fails with
// a RangeError instead of reading outside its bytes or returning a half-read object.
import { ObjectDbError } from "./object-db-error";

const twoPow32 = 4294967296;
// Beyond this the millisecond count is not a valid Date.
const maxDateMillis = 8.64e15;

const utf8 = new TextDecoder("utf-8", { fatal: true });

export class RecordReader {
  private readonly view: DataView;
  private readonly length: number;
  /** Position of the root table. */
  private readonly table: number;
  private readonly vtable: number;
  private readonly vtableSize: number;

  constructor(private readonly bytes: Uint8Array) {
    this.length = bytes.length;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (this.length < 4) throw new RangeError(`Record of ${this.length} bytes: at least 4 needed`);
    const table = this.view.getUint32(0, true);
    this.check(table, 4, "root table");
    const vtable = table - this.view.getInt32(table, true);
    this.check(vtable, 4, "vtable");
    const vtableSize = this.view.getUint16(vtable, true);
    if (vtableSize < 4 || vtableSize % 2 !== 0) {
      throw new RangeError(`Vtable at ${vtable} has size ${vtableSize}: an even size of at least 4 needed`);
    }
    this.check(vtable, vtableSize, "vtable");
    this.table = table;
    this.vtable = vtable;
    this.vtableSize = vtableSize;
  }

  /** Number of slot entries the record's vtable holds. */
  get slotCount(): number {
    return (this.vtableSize - 4) / 2;
  }

  /** Position of a slot's value in the record, or 0 when the slot holds none. */
  valuePosition(slot: number): number {
    if (this.vtableSize <= 4 + 2 * slot) return 0;
    const entry = this.view.getUint16(this.vtable + 4 + 2 * slot, true);
    return entry === 0 ? 0 : this.table + entry;
  }

  has(slot: number): boolean {
    return this.valuePosition(slot) !== 0;
  }

  /** A signed 64-bit integer; one that is not a safe integer is refused, never rounded. */
  int64(slot: number): number | undefined {
    const at = this.valuePosition(slot);
    if (at === 0) return undefined;
    this.check(at, 8, `value of slot ${slot}`);
    const value = this.view.getInt32(at + 4, true) * twoPow32 + this.view.getUint32(at, true);
    if (!Number.isSafeInteger(value)) throw new RangeError(`Value of slot ${slot} at ${at} is not a safe integer`);
    return value;
  }

  float64(slot: number): number | undefined {
    const at = this.valuePosition(slot);
    if (at === 0) return undefined;
    this.check(at, 8, `value of slot ${slot}`);
    return this.view.getFloat64(at, true);
  }

  /** Any byte but 0 is true. */
  boolean(slot: number): boolean | undefined {
    const at = this.valuePosition(slot);
    if (at === 0) return undefined;
    this.check(at, 1, `value of slot ${slot}`);
    return this.bytes[at] !== 0;
  }

  /** Milliseconds since the epoch, as a Date (local time when shown). */
  date(slot: number): Date | undefined {
    const millis = this.int64(slot);
    if (millis === undefined) return undefined;
    if (Math.abs(millis) > maxDateMillis) throw new RangeError(`Date of slot ${slot} is outside the range of a date-time`);
    return new Date(millis);
  }

  text(slot: number): string | undefined {
    const at = this.valuePosition(slot);
    if (at === 0) return undefined;
    this.check(at, 4, `value of slot ${slot}`);
    const start = at + this.view.getUint32(at, true);
    this.check(start, 4, `text length of slot ${slot}`);
    const size = this.view.getUint32(start, true);
    this.check(start + 4, size, `text of slot ${slot}`);
    return decodeText(this.bytes, start + 4, start + 4 + size, slot);
  }

  private check(position: number, size: number, what: string): void {
    if (position < 0 || position + size > this.length) {
      throw new RangeError(`${what} at ${position} (${size} bytes) lies outside the record of ${this.length} bytes (0..${this.length})`);
    }
  }
}

/**
 * Short pure-ASCII texts (most of them) are taken a byte per character; anything else goes
 * through a strict UTF-8 decoder.
 */
function decodeText(bytes: Uint8Array, start: number, end: number, slot: number): string {
  if (end - start > 64) return decodeUtf8(bytes, start, end, slot);
  let text = "";
  for (let i = start; i < end; i++) {
    const byte = bytes[i] ?? 0;
    if (byte >= 0x80) return decodeUtf8(bytes, start, end, slot);
    text += String.fromCharCode(byte);
  }
  return text;
}

function decodeUtf8(bytes: Uint8Array, start: number, end: number, slot: number): string {
  try {
    return utf8.decode(bytes.subarray(start, end));
  } catch (error) {
    throw new ObjectDbError("format", `Text of slot ${slot} at ${start} is not valid UTF-8`, { cause: error });
  }
}
