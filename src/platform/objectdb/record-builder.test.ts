/*
 * Checks the record format from both ends: small records are built in memory, then read back by
 * the project's own reader and, for one of them, by the flatbuffers package. Bytes that the
 * builder would not produce itself are made by patching a finished buffer in place. Malformed text
 * is tried as hand-picked cases and as seeded random bytes, with the platform's TextDecoder
 * deciding what is valid.
 */
import { ByteBuffer } from "flatbuffers";
import { describe, expect, it } from "vitest";
import { ObjectDbError } from "./object-db-error";
import { RecordBuilder } from "./record-builder";
import { RecordReader } from "./record-reader";

/**
 * Slots must be added inside `fill`, between the start of the table and its finish. An error
 * thrown there passes through, which the refusal tests rely on. The 16-byte initial size makes the
 * string buffer grow even for short texts: "São Paulo" reserves 4 + 3 * 9 + 1 = 32 bytes.
 */
function record(slots: number, fill: (builder: RecordBuilder) => void): Uint8Array {
  const builder = new RecordBuilder(16);
  builder.startTable(slots);
  fill(builder);
  builder.finish();
  return builder.toBytes();
}

/** A record with one text whose UTF-8 bytes are replaced by `bytes` (same length). */
function withTextBytes(bytes: number[]): Uint8Array {
  const out = record(1, (b) => {
    b.addText(0, "x".repeat(bytes.length));
  });
  const view = new DataView(out.buffer);
  // With one slot the table starts at 12 and its vtable entry, at byte 8, holds 4, so the text
  // offset is at 16. That offset is 4, the string starts at 20, and its bytes follow the 4-byte
  // length at 24.
  const table = view.getUint32(0, true);
  const at = table + view.getUint16(8, true);
  out.set(bytes, at + view.getUint32(at, true) + 4);
  return out;
}

/** Deterministic pseudo-random numbers (xorshift), so that a failure can be replayed. */
function random(seed: number): () => number {
  // The state must not be 0, because xorshift would then give 0 forever.
  let x = seed;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The shifts leave a signed 32-bit number; `>>> 0` makes it unsigned, so the result lies in
    // [0, 1).
    return (x >>> 0) / 4294967296;
  };
}

describe("records", () => {
  // Shared by the next two tests, which only read it. Slot 5 is left unset to stand for an absent
  // value, while the false in slot 2 is present.
  const bytes = record(6, (b) => {
    b.addInt64(0, -2);
    b.addText(1, "São Paulo");
    b.addBoolean(2, false);
    b.addFloat64(3, 0.1);
    b.addInt64(4, Number.MAX_SAFE_INTEGER);
  });

  it("are standard FlatBuffers tables: the flatbuffers package's reader reads them", () => {
    const bb = new ByteBuffer(bytes);
    const table = bb.readUint32(0);
    // Two 16-bit sizes precede the vtable entries, hence the 4. Slot 5 gives 14, still inside the
    // 16-byte vtable, and its zero entry means absent.
    const field = (slot: number): number => bb.__offset(table, 4 + 2 * slot);
    expect(bb.readInt64(table + field(0))).toBe(-2n);
    expect(bb.__string(table + field(1))).toBe("São Paulo");
    expect(bb.readInt8(table + field(2))).toBe(0);
    expect(bb.readFloat64(table + field(3))).toBe(0.1);
    expect(bb.readInt64(table + field(4))).toBe(BigInt(Number.MAX_SAFE_INTEGER));
    expect(field(5)).toBe(0);
  });

  it("keep a vtable of exactly the slots begun, and align every value to its size", () => {
    const reader = new RecordReader(bytes);
    expect(reader.slotCount).toBe(6);
    expect([0, 3, 4].map((slot) => reader.valuePosition(slot) % 8)).toEqual([0, 0, 0]);
    expect(reader.valuePosition(1) % 4).toBe(0);
    expect(reader.valuePosition(5)).toBe(0);
    expect([reader.int64(0), reader.text(1), reader.boolean(2), reader.float64(3), reader.int64(4), reader.int64(5)]).toEqual([
      -2,
      "São Paulo",
      false,
      0.1,
      Number.MAX_SAFE_INTEGER,
      undefined,
    ]);
  });

  it("refuse integers that are not safe, on writing and on reading", () => {
    expect(() => record(1, (b) => {
      b.addInt64(0, 2 ** 53);
    })).toThrow(RangeError);
    const unsafe = record(1, (b) => {
      b.addFloat64(0, 0);
    });
    const reader = new RecordReader(unsafe);
    // Little-endian, 0x20 in byte 6 is 2 ** 53, one above the largest safe integer.
    unsafe.set([0, 0, 0, 0, 0, 0, 0x20, 0], reader.valuePosition(0));
    expect(() => new RecordReader(unsafe).int64(0)).toThrow(RangeError);
  });

  it("refuse a slot outside the table", () => {
    expect(() => record(2, (b) => {
      b.addInt64(2, 1);
    })).toThrow(RangeError);
  });
});

describe("texts", () => {
  it.each([
    ["empty", ""],
    ["accented", "ação, são, ñandú, Ærø"],
    ["CJK and an emoji (a surrogate pair)", "東京 😀 ok"],
    ["a leading byte order mark", "\uFEFFabc"],
    ["longer than the short path", "Avenida Brasil, 1500 – sala 12, aos cuidados do responsável pela recepção"],
    ["control characters and NUL", "a\u0000b\u0001\u007f"],
  ])("round-trip %s", (_what, text) => {
    const out = record(1, (b) => {
      b.addText(0, text);
    });
    expect(new RecordReader(out).text(0)).toBe(text);
  });

  it("write a lone surrogate as U+FFFD, as TextEncoder does", () => {
    const out = record(1, (b) => {
      b.addText(0, "a\uD800b\uDC00");
    });
    expect(new RecordReader(out).text(0)).toBe("a\uFFFDb\uFFFD");
  });

  it.each([
    ["a lone continuation byte", [0x61, 0x80]],
    ["an overlong 2-byte form", [0xc0, 0x80]],
    ["an overlong 3-byte form", [0xe0, 0x80, 0x80]],
    ["an encoded surrogate", [0xed, 0xa0, 0x80]],
    ["a code point above U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["a truncated sequence", [0x61, 0xe2, 0x82]],
    ["an invalid byte", [0xff]],
    ["invalid bytes in a long text", [...new Array<number>(70).fill(0x61), 0xc3, 0x28]],
  ])("refuse %s as a format error", (_what, bytes) => {
    expect(() => new RecordReader(withTextBytes(bytes)).text(0)).toThrow(
      expect.objectContaining({ name: "ObjectDbError", kind: "format" }) as ObjectDbError,
    );
  });

  it("decode exactly as the platform's strict UTF-8 decoder does", () => {
    // `fatal` makes invalid input throw instead of becoming U+FFFD, and `ignoreBOM` keeps a
    // leading byte order mark in the result, as the round-trip test expects of the reader.
    const strict = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
    const next = random(20240301);
    for (let n = 0; n < 3000; n++) {
      const bytes = Array.from({ length: Math.floor(next() * 9) }, () => {
        const r = next();
        // About 30% ASCII, 30% continuation bytes and 40% from 0xC0 up, so that both valid and
        // broken sequences turn up often.
        return r < 0.3 ? Math.floor(next() * 0x80) : r < 0.6 ? 0x80 + Math.floor(next() * 0x40) : 0xc0 + Math.floor(next() * 0x40);
      });
      let expected: string | undefined;
      try {
        expected = strict.decode(new Uint8Array(bytes));
      } catch {
        expected = undefined;
      }
      let actual: string | undefined;
      try {
        actual = new RecordReader(withTextBytes(bytes)).text(0);
      } catch (error) {
        // Only an ObjectDbError counts as a refusal; another error must fail the test, not pass as
        // agreement.
        if (!(error instanceof ObjectDbError)) throw error;
        actual = undefined;
      }
      // The input is paired with the result so that a mismatch shows the bytes that caused it.
      expect([bytes, actual]).toEqual([bytes, expected]);
    }
  });
});
