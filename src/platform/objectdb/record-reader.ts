// Reads one record (a FlatBuffers buffer whose root is a single table) in place. Every offset
// and length is checked against the record before it is followed: a damaged record fails with
// a RangeError instead of reading outside its bytes or returning a half-read object.
import { ObjectDbError } from "./object-db-error";

const twoPow32 = 4294967296;
// Beyond this the millisecond count is not a valid Date.
const maxDateMillis = 8.64e15;

const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

// One scratch for reading doubles without a DataView per record.
const floatScratch = new Float64Array(1);
const floatBytes = new Uint8Array(floatScratch.buffer);
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

export class RecordReader {
  private bytes: Uint8Array;
  private length = 0;
  /** Position of the root table. */
  private table = 0;
  private vtable = 0;
  private vtableSize = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.reset(bytes);
  }

  /** Reads another record (one reader can serve many, one after the other). */
  reset(bytes: Uint8Array): void {
    this.bytes = bytes;
    const length = bytes.length;
    this.length = length;
    if (length < 4) throw new RangeError(`Record of ${length.toString()} bytes: at least 4 needed`);
    const table = this.u32(0);
    this.check(table, 4, "root table", -1);
    const vtable = table - this.i32(table);
    this.check(vtable, 4, "vtable", -1);
    const vtableSize = this.u16(vtable);
    if (vtableSize < 4 || vtableSize % 2 !== 0) {
      throw new RangeError(`Vtable at ${vtable.toString()} has size ${vtableSize.toString()}: an even size of at least 4 needed`);
    }
    this.check(vtable, vtableSize, "vtable", -1);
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
    const entry = this.u16(this.vtable + 4 + 2 * slot);
    return entry === 0 ? 0 : this.table + entry;
  }

  has(slot: number): boolean {
    return this.valuePosition(slot) !== 0;
  }

  /** A signed 64-bit integer; one that is not a safe integer is refused, never rounded. */
  int64(slot: number): number | undefined {
    const at = this.valuePosition(slot);
    if (at === 0) return undefined;
    this.check(at, 8, "value", slot);
    const value = this.i32(at + 4) * twoPow32 + this.u32(at);
    if (!Number.isSafeInteger(value)) throw new RangeError(`Value of slot ${slot.toString()} at ${at.toString()} is not a safe integer`);
    return value;
  }

  float64(slot: number): number | undefined {
    const at = this.valuePosition(slot);
    if (at === 0) return undefined;
    this.check(at, 8, "value", slot);
    for (let i = 0; i < 8; i++) floatBytes[littleEndian ? i : 7 - i] = this.bytes[at + i] ?? 0;
    return floatScratch[0];
  }

  /** Any byte but 0 is true. */
  boolean(slot: number): boolean | undefined {
    const at = this.valuePosition(slot);
    if (at === 0) return undefined;
    this.check(at, 1, "value", slot);
    return this.bytes[at] !== 0;
  }

  /** Milliseconds since the epoch, as a Date (local time when shown). */
  date(slot: number): Date | undefined {
    const millis = this.int64(slot);
    if (millis === undefined) return undefined;
    if (Math.abs(millis) > maxDateMillis) throw new RangeError(`Date of slot ${slot.toString()} is outside the range of a date-time`);
    return new Date(millis);
  }

  text(slot: number): string | undefined {
    const at = this.valuePosition(slot);
    if (at === 0) return undefined;
    this.check(at, 4, "value", slot);
    const start = at + this.u32(at);
    this.check(start, 4, "text length", slot);
    const size = this.u32(start);
    this.check(start + 4, size, "text", slot);
    return decodeText(this.bytes, start + 4, start + 4 + size, slot);
  }

  private u16(at: number): number {
    const b = this.bytes;
    return (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
  }

  private i32(at: number): number {
    const b = this.bytes;
    return (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8) | ((b[at + 2] ?? 0) << 16) | ((b[at + 3] ?? 0) << 24);
  }

  private u32(at: number): number {
    return this.i32(at) >>> 0;
  }

  /** The message is built only on failure: reads are the hot path. */
  private check(position: number, size: number, what: string, slot: number): void {
    if (position >= 0 && position + size <= this.length) return;
    const of = slot < 0 ? what : `${what} of slot ${slot.toString()}`;
    throw new RangeError(
      `${of} at ${position.toString()} (${size.toString()} bytes) lies outside the record of ${this.length.toString()} bytes (0..${this.length.toString()})`,
    );
  }
}

/**
 * Short texts (most of them) are decoded here, long ones by the platform's strict decoder;
 * both refuse invalid UTF-8 and keep a leading U+FEFF.
 */
function decodeText(bytes: Uint8Array, start: number, end: number, slot: number): string {
  if (end - start > 64) {
    try {
      return utf8.decode(bytes.subarray(start, end));
    } catch (error) {
      throw formatError(slot, start, error);
    }
  }
  let text = "";
  let i = start;
  while (i < end) {
    // Eight or four ASCII characters at a time: much faster than one by one.
    if (i + 8 <= end) {
      const c0 = bytes[i] ?? 0;
      const c1 = bytes[i + 1] ?? 0;
      const c2 = bytes[i + 2] ?? 0;
      const c3 = bytes[i + 3] ?? 0;
      const c4 = bytes[i + 4] ?? 0;
      const c5 = bytes[i + 5] ?? 0;
      const c6 = bytes[i + 6] ?? 0;
      const c7 = bytes[i + 7] ?? 0;
      if ((c0 | c1 | c2 | c3 | c4 | c5 | c6 | c7) < 0x80) {
        text += String.fromCharCode(c0, c1, c2, c3, c4, c5, c6, c7);
        i += 8;
        continue;
      }
    }
    if (i + 4 <= end) {
      const c0 = bytes[i] ?? 0;
      const c1 = bytes[i + 1] ?? 0;
      const c2 = bytes[i + 2] ?? 0;
      const c3 = bytes[i + 3] ?? 0;
      if ((c0 | c1 | c2 | c3) < 0x80) {
        text += String.fromCharCode(c0, c1, c2, c3);
        i += 4;
        continue;
      }
    }
    const b0 = bytes[i] ?? 0;
    if (b0 < 0x80) {
      text += String.fromCharCode(b0);
      i++;
      continue;
    }
    let need: number;
    let code: number;
    let low = 0x80;
    let high = 0xbf;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      code = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      code = b0 & 0x0f;
      if (b0 === 0xe0) low = 0xa0;
      else if (b0 === 0xed) high = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      code = b0 & 0x07;
      if (b0 === 0xf0) low = 0x90;
      else if (b0 === 0xf4) high = 0x8f;
    } else {
      throw formatError(slot, i);
    }
    if (i + need >= end) throw formatError(slot, i);
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k] ?? 0;
      if (b < low || b > high) throw formatError(slot, i);
      low = 0x80;
      high = 0xbf;
      code = (code << 6) | (b & 0x3f);
    }
    i += need + 1;
    if (code < 0x10000) {
      text += String.fromCharCode(code);
    } else {
      code -= 0x10000;
      text += String.fromCharCode(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    }
  }
  return text;
}

function formatError(slot: number, at: number, cause?: unknown): ObjectDbError {
  return new ObjectDbError("format", `Text of slot ${slot.toString()} at ${at.toString()} is not valid UTF-8`, { cause });
}
