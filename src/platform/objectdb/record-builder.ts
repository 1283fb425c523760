// Writes one record: a FlatBuffers buffer (little-endian, no file identifier, no size prefix)
// whose root is a single table. The flatbuffers Builder does the buffer work; the table and its
// vtable are laid out here, because the Builder's own endObject drops trailing empty vtable
// entries and its field adders skip default values, while a record must list every slot of its
// entity and hold every present value, 0, false and "" included.
import { Builder } from "flatbuffers";

const twoPow32 = 4294967296;

export class RecordBuilder {
  private readonly fb: Builder;
  /** Per slot, the Builder offset (from the buffer's end) of its value; 0 when unset. */
  private slots: number[] = [];
  private slotCount = -1;
  /** Builder offset where the table's inline values begin (their end in memory order). */
  private tableEnd = 0;

  constructor(initialSize = 1024) {
    this.fb = new Builder(initialSize);
  }

  /** Makes the builder empty for the next record; its buffer is kept. */
  clear(): void {
    this.fb.clear();
    this.slotCount = -1;
  }

  /** Writes a text as a FlatBuffers string; all texts come before `startTable`. */
  createText(text: string): number {
    if (this.slotCount >= 0) throw new Error("Texts must be written before the table is begun");
    const length = text.length;
    for (let i = 0; i < length; i++) {
      if (text.charCodeAt(i) >= 0x80) return this.fb.createString(text);
    }
    // ASCII: one byte per character, written back to front like the rest of the buffer.
    this.fb.addInt8(0);
    this.fb.startVector(1, length, 1);
    for (let i = length - 1; i >= 0; i--) this.fb.writeInt8(text.charCodeAt(i));
    return this.fb.endVector();
  }

  /** Begins the root table with exactly `slotCount` vtable entries. */
  startTable(slotCount: number): void {
    this.slotCount = slotCount;
    if (this.slots.length < slotCount) this.slots = new Array<number>(slotCount).fill(0);
    else this.slots.fill(0, 0, slotCount);
    this.tableEnd = this.fb.offset();
  }

  addInt64(slot: number, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Value of slot ${slot} is not a safe integer`);
    const high = Math.floor(value / twoPow32);
    this.fb.prep(8, 0);
    this.fb.writeInt32(high);
    this.fb.writeInt32(value - high * twoPow32);
    this.mark(slot);
  }

  addFloat64(slot: number, value: number): void {
    this.fb.addFloat64(value);
    this.mark(slot);
  }

  addBoolean(slot: number, value: boolean): void {
    this.fb.addInt8(value ? 1 : 0);
    this.mark(slot);
  }

  /** Milliseconds since the epoch; sub-millisecond parts cannot occur in a Date. */
  addDate(slot: number, value: Date): void {
    const millis = value.getTime();
    if (Number.isNaN(millis)) throw new RangeError(`Date of slot ${slot} is invalid`);
    this.addInt64(slot, Math.trunc(millis));
  }

  /** A text written earlier with `createText`. */
  addText(slot: number, textOffset: number): void {
    this.fb.addOffset(textOffset);
    this.mark(slot);
  }

  /** Ends the table with its full vtable and finishes the buffer with the table as root. */
  finish(): void {
    const count = this.slotCount;
    if (count < 0) throw new Error("No table was begun");
    this.fb.addInt32(0);
    const table = this.fb.offset();
    for (let slot = count - 1; slot >= 0; slot--) {
      const at = this.slots[slot] ?? 0;
      this.fb.addInt16(at === 0 ? 0 : table - at);
    }
    this.fb.addInt16(table - this.tableEnd);
    this.fb.addInt16(4 + 2 * count);
    const vtable = this.fb.offset();
    const buffer = this.fb.dataBuffer();
    buffer.writeInt32(buffer.capacity() - table, vtable - table);
    this.fb.finish(table);
    this.slotCount = -1;
  }

  /** A copy of the finished record. */
  toBytes(): Uint8Array {
    return this.fb.asUint8Array().slice();
  }

  private mark(slot: number): void {
    if (slot < 0 || slot >= this.slotCount) throw new RangeError(`Slot ${slot} outside the table's ${this.slotCount} slots`);
    this.slots[slot] = this.fb.offset();
  }
}
