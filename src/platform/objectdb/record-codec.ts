// Record encoder and decoder of one entity, driven by its schema entry: property id P lies in
// slot P - 1. Absent values are left out; present ones are always written, whatever they are.
// The local id and the to-one relations are always written (0 for none), so the engine can
// find and patch them in the finished record.
import { devLog } from "../log/log";
import type { OpenedTexts, RelationSource, SealedTexts } from "./binding";
import type { RecordBuilder } from "./record-builder";
import { RecordReader } from "./record-reader";
import type { ToOne } from "./relations";
import { PropertyType, slotCountOf, type EntitySchema, type PropertySchema } from "./schema";
import type { TextCipher } from "./text-cipher";

export interface RecordCodecOptions<T extends object> {
  readonly entity: EntitySchema;
  /**
   * Builds a new object from the values read, one per property in schema order (undefined when
   * absent); relation values are target ids (0 when absent).
   */
  readonly build: (values: readonly unknown[], store: RelationSource) => T;
  /** The to-one holder behind each relation property, by property name. */
  readonly relations?: Readonly<Record<string, (object: T) => ToOne<object>>> | undefined;
  /** Names of the text properties stored only in encrypted form. */
  readonly protectedTexts?: readonly string[] | undefined;
}

export interface RecordCodec<T extends object> {
  readonly encodeRecord: (object: T, builder: RecordBuilder, sealed?: SealedTexts) => number;
  readonly decodeRecord: (store: RelationSource, bytes: Uint8Array, opened?: OpenedTexts) => T;
  readonly sealTexts?: (object: T, cipher: TextCipher) => Promise<SealedTexts>;
  readonly openTexts?: (bytes: Uint8Array, cipher: TextCipher) => Promise<OpenedTexts>;
}

type Fields = Record<string, unknown>;

export function recordCodec<T extends object>(options: RecordCodecOptions<T>): RecordCodec<T> {
  const { entity } = options;
  const properties = entity.properties;
  const count = properties.length;
  const slotCount = slotCountOf(entity);
  const slots = properties.map((p) => p.id.id - 1);
  const types = properties.map((p) => p.type);
  const names = properties.map((p) => p.name);
  const holders = properties.map((p) => {
    if (p.type !== PropertyType.relation) return undefined;
    const holder = options.relations?.[p.name];
    if (holder === undefined) throw new Error(`${entity.name}.${p.name}: no relation holder given`);
    return holder;
  });
  const protectedIds = new Set<number>();
  const protectedProperties: PropertySchema[] = [];
  for (const name of options.protectedTexts ?? []) {
    const property = properties.find((p) => p.name === name && p.type === PropertyType.text);
    if (property === undefined) throw new Error(`${entity.name}.${name}: no text property to protect`);
    protectedIds.add(property.id.id);
    protectedProperties.push(property);
  }
  const where = (i: number): string => `${entity.name}.${names[i] ?? ""}`;
  function readValue(object: T, i: number): unknown {
    const holder = holders[i];
    if (holder !== undefined) return holder(object).targetId;
    const value = (object as Fields)[names[i] ?? ""];
    if (value === null || value === undefined) return i === 0 ? 0 : undefined;
    return value;
  }

  function encodeRecord(object: T, builder: RecordBuilder, sealed?: SealedTexts): number {
    builder.startTable(slotCount);
    let localId = 0;
    for (let i = 0; i < count; i++) {
      const value = readValue(object, i);
      if (value === undefined) continue;
      const slot = slots[i] ?? 0;
      switch (types[i]) {
        case PropertyType.int64:
        case PropertyType.relation:
          if (typeof value !== "number") throw new TypeError(`${where(i)} is not an integer`);
          builder.addInt64(slot, value);
          if (i === 0) localId = value;
          break;
        case PropertyType.float64:
          if (typeof value !== "number") throw new TypeError(`${where(i)} is not a number`);
          builder.addFloat64(slot, value);
          break;
        case PropertyType.boolean:
          if (typeof value !== "boolean") throw new TypeError(`${where(i)} is not a boolean`);
          builder.addBoolean(slot, value);
          break;
        case PropertyType.date:
          if (!(value instanceof Date)) throw new TypeError(`${where(i)} is not a date`);
          builder.addDate(slot, value);
          break;
        case PropertyType.text: {
          if (typeof value !== "string") throw new TypeError(`${where(i)} is not a text`);
          if (!protectedIds.has(slot + 1)) {
            builder.addText(slot, value);
            break;
          }
          const encrypted = sealed?.get(slot + 1);
          if (encrypted === undefined) throw new Error(`${where(i)} was not encrypted before encoding`);
          builder.addText(slot, encrypted);
          break;
        }
      }
    }
    builder.finish();
    return localId;
  }

  function decodeRecord(store: RelationSource, bytes: Uint8Array, opened?: OpenedTexts): T {
    const reader = new RecordReader(bytes);
    const read = new Array<unknown>(count);
    for (let i = 0; i < count; i++) {
      const slot = slots[i] ?? 0;
      switch (types[i]) {
        case PropertyType.int64:
          read[i] = reader.int64(slot);
          break;
        case PropertyType.relation:
          read[i] = reader.int64(slot) ?? 0;
          break;
        case PropertyType.float64:
          read[i] = reader.float64(slot);
          break;
        case PropertyType.boolean:
          read[i] = reader.boolean(slot);
          break;
        case PropertyType.date:
          read[i] = reader.date(slot);
          break;
        case PropertyType.text:
          if (protectedIds.has(slot + 1)) {
            if (opened === undefined) throw new Error(`${where(i)} was not decrypted before decoding`);
            read[i] = opened.get(slot + 1);
          } else {
            read[i] = reader.text(slot);
          }
          break;
      }
    }
    return options.build(read, store);
  }

  if (protectedProperties.length === 0) return { encodeRecord, decodeRecord };

  async function sealTexts(object: T, cipher: TextCipher): Promise<SealedTexts> {
    const sealed = new Map<number, string>();
    await Promise.all(
      protectedProperties.map(async (property) => {
        const plain = (object as Fields)[property.name];
        if (typeof plain === "string") sealed.set(property.id.id, await cipher.encrypt(plain));
      }),
    );
    return sealed;
  }

  async function openTexts(bytes: Uint8Array, cipher: TextCipher): Promise<OpenedTexts> {
    const reader = new RecordReader(bytes);
    const opened = new Map<number, string | undefined>();
    await Promise.all(
      protectedProperties.map(async (property) => {
        const sealedText = reader.text(property.id.id - 1);
        if (sealedText === undefined) return;
        try {
          opened.set(property.id.id, await cipher.decrypt(sealedText));
        } catch (error) {
          // The value stays absent (a token then asks for a new sign-in); the log never shows it.
          const reason = error instanceof Error ? error.name : "unknown failure";
          devLog.log(`${entity.name}.${property.name}: stored value could not be decrypted (${reason}); read as absent`);
          opened.set(property.id.id, undefined);
        }
      }),
    );
    return opened;
  }

  return { encodeRecord, decodeRecord, sealTexts, openTexts };
}

/**
 * The values read by a decoder as an object keyed by property name, leaving out the local id
 * and the relation properties: the argument most stored models' constructors take.
 */
export function fieldsOf(entity: EntitySchema, values: readonly unknown[]): Fields {
  const fields: Fields = {};
  const properties = entity.properties;
  for (let i = 1; i < properties.length; i++) {
    const property = properties[i];
    if (property !== undefined && property.type !== PropertyType.relation) fields[property.name] = values[i];
  }
  return fields;
}
