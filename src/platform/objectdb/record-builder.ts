// Writes one record: a standard FlatBuffers buffer (little-endian, no file identifier, no size
// prefix) whose root is a single table. The vtable lists exactly the slots it is begun with,
// and every value added is written, 0, false and "" included.
//
// Layout, front to back: root offset, vtable, table (8-byte values, then text offsets, then
// booleans, each aligned to its size), then the strings. Texts are encoded as they are added;
// the rest is laid out once all values are known. (The flatbuffers package's Builder writes
// back to front byte by byte and converts every 64-bit value through BigInt: encoding with it
// was several times slower than JSON.)

const twoPow32 = 4294967296;
const floatScratch = new Float64Array(1);
const floatBytes = new Uint8Array(floatScratch.buffer);
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

const chunkSize = 65536;

const wide = 0; // int64 (dates included)
const float = 1;
const flag = 2;
const text = 3;

export class RecordBuilder {
  private slotCount = -1;
  private count = 0;
  private slots = new Int32Array(32);
  private kinds = new Uint8Array(32);
  private numbers = new Float64Array(32);
  /** The strings, each 4-aligned: length, UTF-8 bytes, terminator. */
  private strings: Uint8Array;
  private stringsLength = 0;
  private record: Uint8Array | undefined;
  /** With `shareBuffers`: the buffer that finished records are placed in, one after another. */
  private chunk: Uint8Array | undefined;
  private chunkUsed = 0;

  /**
   * With `shareBuffers`, finished records are views into larger buffers shared with other
   * records, which spares an allocation per record; such a view must not be handed to
   * IndexedDB (its clone would take the whole buffer) but copied first.
   */
  constructor(
    initialSize = 1024,
    private readonly shareBuffers = false,
  ) {
    this.strings = new Uint8Array(initialSize);
  }

  /** Makes the builder empty for the next record. */
  clear(): void {
    this.slotCount = -1;
    this.count = 0;
    this.stringsLength = 0;
    this.record = undefined;
  }

  /** Begins the root table with exactly `slotCount` vtable entries. */
  startTable(slotCount: number): void {
    if (!Number.isInteger(slotCount) || slotCount < 1 || slotCount > 0x7ffd) throw new RangeError(`Invalid slot count ${String(slotCount)}`);
    this.clear();
    this.slotCount = slotCount;
  }

  addInt64(slot: number, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Value of slot ${slot.toString()} is not a safe integer`);
    this.add(slot, wide, value);
  }

  addFloat64(slot: number, value: number): void {
    this.add(slot, float, value);
  }

  addBoolean(slot: number, value: boolean): void {
    this.add(slot, flag, value ? 1 : 0);
  }

  /** Milliseconds since the epoch. */
  addDate(slot: number, value: Date): void {
    const millis = value.getTime();
    if (Number.isNaN(millis)) throw new RangeError(`Date of slot ${slot.toString()} is invalid`);
    this.addInt64(slot, Math.trunc(millis));
  }

  addText(slot: number, value: string): void {
    // Where its string starts, counted from the start of the strings.
    this.add(slot, text, this.writeString(value));
  }

  /** Lays the record out. */
  finish(): void {
    const slotCount = this.slotCount;
    if (slotCount < 0) throw new Error("No table was begun");
    const count = this.count;
    const kinds = this.kinds;
    let eights = 0;
    let fours = 0;
    let ones = 0;
    for (let i = 0; i < count; i++) {
      const kind = kinds[i];
      if (kind === flag) ones++;
      else if (kind === text) fours++;
      else eights++;
    }
    const vtableSize = 4 + 2 * slotCount;
    // The table starts 4 bytes before an 8-byte boundary so that its 8-byte values are aligned.
    let table = 4 + vtableSize;
    table += (12 - (table % 8)) % 8;
    const tableSize = 4 + 8 * eights + 4 * fours + ones;
    const stringsStart = this.stringsLength === 0 ? table + tableSize : (table + tableSize + 3) & ~3;
    const bytes = this.buffer(stringsStart + this.stringsLength);
    putUint32(bytes, 0, table);
    putUint16(bytes, 4, vtableSize);
    putUint16(bytes, 6, tableSize);
    putUint32(bytes, table, table - 4);
    let at8 = table + 4;
    let at4 = at8 + 8 * eights;
    let at1 = at4 + 4 * fours;
    for (let i = 0; i < count; i++) {
      const kind = kinds[i];
      const value = this.numbers[i] ?? 0;
      let at: number;
      if (kind === wide) {
        at = at8;
        at8 += 8;
        const high = Math.floor(value / twoPow32);
        putUint32(bytes, at, value - high * twoPow32);
        putUint32(bytes, at + 4, high);
      } else if (kind === float) {
        at = at8;
        at8 += 8;
        floatScratch[0] = value;
        for (let k = 0; k < 8; k++) bytes[at + k] = floatBytes[littleEndian ? k : 7 - k] ?? 0;
      } else if (kind === flag) {
        at = at1++;
        bytes[at] = value;
      } else {
        at = at4;
        at4 += 4;
        putUint32(bytes, at, stringsStart + value - at);
      }
      putUint16(bytes, 8 + 2 * (this.slots[i] ?? 0), at - table);
    }
    bytes.set(this.strings.subarray(0, this.stringsLength), stringsStart);
    this.record = bytes;
  }

  /** The finished record: its own buffer, or a view into a shared one (`shareBuffers`). */
  toBytes(): Uint8Array {
    if (this.record === undefined) throw new Error("The record is not finished");
    return this.record;
  }

  /** A zeroed buffer of the length. */
  private buffer(length: number): Uint8Array {
    if (!this.shareBuffers || length > chunkSize / 4) return new Uint8Array(length);
    // 8-aligned within the chunk, like the start of a buffer of its own.
    let start = (this.chunkUsed + 7) & ~7;
    if (this.chunk === undefined || start + length > chunkSize) {
      this.chunk = new Uint8Array(chunkSize);
      start = 0;
    }
    this.chunkUsed = start + length;
    return this.chunk.subarray(start, start + length);
  }

  private add(slot: number, kind: number, value: number): void {
    if (!Number.isInteger(slot) || slot < 0 || slot >= this.slotCount) {
      throw new RangeError(`Slot ${String(slot)} outside the table's ${this.slotCount.toString()} slots`);
    }
    const i = this.count++;
    if (i === this.slots.length) this.growFields();
    this.slots[i] = slot;
    this.kinds[i] = kind;
    this.numbers[i] = value;
  }

  /** Appends a string (length, UTF-8 bytes, terminator); gives where it starts. */
  private writeString(value: string): number {
    const length = value.length;
    const start = (this.stringsLength + 3) & ~3;
    // At most 3 bytes per UTF-16 unit, plus length and terminator.
    this.reserveStrings(start + 4 + 3 * length + 1);
    const bytes = this.strings;
    let p = start + 4;
    for (let i = 0; i < length; i++) {
      let code = value.charCodeAt(i);
      if (code < 0x80) {
        bytes[p++] = code;
        continue;
      }
      if (code < 0x800) {
        bytes[p++] = 0xc0 | (code >> 6);
      } else {
        if (code >= 0xd800 && code < 0xdc00 && i + 1 < length) {
          const next = value.charCodeAt(i + 1);
          if (next >= 0xdc00 && next < 0xe000) {
            i++;
            code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
            bytes[p++] = 0xf0 | (code >> 18);
            bytes[p++] = 0x80 | ((code >> 12) & 0x3f);
            bytes[p++] = 0x80 | ((code >> 6) & 0x3f);
            bytes[p++] = 0x80 | (code & 0x3f);
            continue;
          }
        }
        // A lone surrogate is written as U+FFFD, as TextEncoder does.
        if (code >= 0xd800 && code < 0xe000) code = 0xfffd;
        bytes[p++] = 0xe0 | (code >> 12);
        bytes[p++] = 0x80 | ((code >> 6) & 0x3f);
      }
      bytes[p++] = 0x80 | (code & 0x3f);
    }
    putUint32(bytes, start, p - start - 4);
    bytes[p++] = 0;
    // Alignment gaps between strings stay zero.
    for (let gap = this.stringsLength; gap < start; gap++) bytes[gap] = 0;
    this.stringsLength = p;
    return start;
  }

  private reserveStrings(size: number): void {
    if (size <= this.strings.length) return;
    let capacity = this.strings.length * 2;
    while (capacity < size) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.strings.subarray(0, this.stringsLength));
    this.strings = grown;
  }

  private growFields(): void {
    const size = this.slots.length * 2;
    const slots = new Int32Array(size);
    slots.set(this.slots);
    const kinds = new Uint8Array(size);
    kinds.set(this.kinds);
    const numbers = new Float64Array(size);
    numbers.set(this.numbers);
    this.slots = slots;
    this.kinds = kinds;
    this.numbers = numbers;
  }
}

/** Little-endian; a negative value is written as its two's complement. */
function putUint32(bytes: Uint8Array, at: number, value: number): void {
  bytes[at] = value;
  bytes[at + 1] = value >> 8;
  bytes[at + 2] = value >> 16;
  bytes[at + 3] = value >> 24;
}

function putUint16(bytes: Uint8Array, at: number, value: number): void {
  bytes[at] = value;
  bytes[at + 1] = value >> 8;
}
