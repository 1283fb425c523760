/*
 * Checks the generated database binding at three levels: the schema entries, the bindings that
 * turn objects into record bytes and back, and the query properties. The shared store tests run
 * first, on a real store; the rest work on bytes alone, with a fake store that only hands out
 * loaders. Objects go through a binding into a RecordBuilder, and the bytes are then decoded, read
 * slot by slot or compared with handmade records. Throughout, a property with id n lives in slot n
 * - 1, and the entity with id n stands at index n - 1.
 */
import { describe, expect, it } from "vitest";
import { LocalAccountModel } from "./data/models/local/local-account-model";
import { LocalClientModel } from "./data/models/local/local-client-model";
import { LocalClientResultModel } from "./data/models/local/local-client-result-model";
import { LocalProtocoloModel } from "./data/models/local/local-protocolo-model";
import { LocalRotaAreaModel } from "./data/models/local/local-rota-area-model";
import { LocalRotaModel } from "./data/models/local/local-rota-model";
import { LocalTimeLastUpdatesModel } from "./data/models/local/local-time-last-updates-model";
import {
  _entities,
  getDatabaseModel,
  LocalAndamentoProtocoloModel_,
  LocalAnomaliaModel_,
  LocalAreaModel_,
  LocalBairroModel_,
  LocalCidadeModel_,
  LocalProtocoloModel_,
  LocalRotaAreaModel_,
  LocalUnidadeOperacionalModel_,
  LocalUsuarioModel_,
} from "./database_binding.g";
import { describeDatabaseBinding, fullProtocol } from "./database-binding-suite";
import type { EntityBinding, EntityType, RelationSource } from "./platform/objectdb/binding";
import { ObjectDbError } from "./platform/objectdb/object-db-error";
import { RecordBuilder } from "./platform/objectdb/record-builder";
import { RecordReader } from "./platform/objectdb/record-reader";
import type { RelationListLoader, RelationTargetLoader } from "./platform/objectdb/relations";
import { recordCodec } from "./platform/objectdb/record-codec";
import { PropertyType } from "./platform/objectdb/schema";

// The hooks of the suite are registered at file level here, so they also run around the tests
// below, which don't need a documents directory.
describeDatabaseBinding();

/**
 * The return type never lets this stand after ?? where a value is required, and inside a callback
 * that must not be called.
 */
function fail(): never {
  throw new Error("not expected here");
}

/**
 * Shared by all tests below, so they must not change it.
 */
const model = getDatabaseModel();

/**
 * The map holds bindings of many types under one type, so the cast restores the link between a
 * class and its binding that the compiler can't follow.
 */
function bindingOf<T extends object>(type: EntityType<T>): EntityBinding<T> {
  const binding = model.bindings.get(type);
  if (binding === undefined) throw new Error(`no binding for ${type.name}`);
  return binding as unknown as EntityBinding<T>;
}

/** A store that only hands out loaders and remembers what was asked for. */
class FakeStore implements RelationSource {
  /**
   * Entries are added in the order in which decoding asks for loaders, so a test can see which
   * relations were attached even when they have no target.
   */
  readonly attached: string[] = [];
  targetLoader<T extends object>(type: EntityType<T>): RelationTargetLoader<T> {
    this.attached.push(type.name);
    return { load: () => Promise.resolve(undefined) };
  }
  backlinkLoader<S extends object>(): RelationListLoader<S> {
    this.attached.push("backlink");
    return { load: () => Promise.resolve([]) };
  }
}

/**
 * Passes no encrypted texts, so it suits only objects whose protected fields are unset. The
 * binding refuses the others.
 */
function encode<T extends object>(type: EntityType<T>, object: T): Uint8Array {
  const builder = new RecordBuilder();
  bindingOf(type).encodeRecord(object, builder);
  return builder.toBytes();
}

function decode<T extends object>(type: EntityType<T>, bytes: Uint8Array, store: RelationSource = new FakeStore()): T {
  return bindingOf(type).decodeRecord(store, bytes);
}

/** The vtable entries of a record, read by hand (independent of the engine's reader). */
function vtableOf(bytes: Uint8Array): number[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Bytes 0 to 3 point to the table, and the table starts with its signed distance back to the
  // vtable. In the protocol record spelled out in hex below, the table is at 60 and the distance
  // is 56, so the vtable starts at 4.
  const table = view.getUint32(0, true);
  const vtable = table - view.getInt32(table, true);
  const size = view.getUint16(vtable, true);
  // The size counts bytes and includes a 4-byte header, so a size of 54 means (54 - 4) / 2 = 25
  // entries. An entry is the value's distance from the table start, and 0 marks an absent value.
  return Array.from({ length: (size - 4) / 2 }, (_, i) => view.getUint16(vtable + 4 + 2 * i, true));
}

/** A protocol record written with a vtable of `slots` entries and the given int64 values. */
function shortProtocolRecord(slots: number, values: Record<number, number>): Uint8Array {
  const builder = new RecordBuilder();
  builder.startTable(slots);
  // Object keys arrive as strings, hence the conversion. Each slot must be below the number of
  // slots given to startTable.
  for (const [slot, value] of Object.entries(values)) builder.addInt64(Number(slot), value);
  builder.finish();
  return builder.toBytes();
}

const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");

describe("schema", () => {
  it("lists the 26 entities by id, and LocalRotaAreaModel with the property ids 1 to 4 and 7", () => {
    expect(_entities.map((e) => e.id.id)).toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
    expect(_entities[0]?.name).toBe("LocalAccountModel");
    expect(_entities[25]?.name).toBe("LocalUsuarioModel");
    const stop = _entities[17];
    // Ids 5 and 6 aren't in use, so property ids can't be taken for positions in the list: id 7 is
    // the fifth entry.
    expect(stop?.properties.map((p) => p.id.id)).toEqual([1, 2, 3, 4, 7]);
    expect(stop?.lastPropertyId.id).toBe(7);
    for (const entity of _entities) {
      const ids = entity.properties.map((p) => p.id.id);
      // The ids are copied before sorting because sort works in place, and it would otherwise
      // compare the list with itself.
      expect([...ids].sort((a, b) => a - b)).toEqual(ids);
      expect(entity.lastPropertyId).toEqual(entity.properties[entity.properties.length - 1]?.id);
    }
  });

  it("counts 190 properties: 99 text, 78 integer, 5 boolean, 5 date, 2 relation, 1 float", () => {
    const counts = new Map<number, number>();
    for (const p of _entities.flatMap((e) => e.properties)) counts.set(p.type, (counts.get(p.type) ?? 0) + 1);
    // The expected counts add up to 190, so this also fixes the total. The order in which types
    // are first met doesn't matter to toEqual.
    expect(Object.fromEntries(counts)).toEqual({
      [PropertyType.text]: 99,
      [PropertyType.int64]: 78,
      [PropertyType.boolean]: 5,
      [PropertyType.date]: 5,
      [PropertyType.relation]: 2,
      [PropertyType.float64]: 1,
    });
  });

  it("has 218 distinct signed 64-bit uids, the given ones where they are given", () => {
    // The total of 218 is made of 26 entity uids, 190 property uids and 2 index uids.
    const uids = _entities.flatMap((e) => [e.id.uid, ...e.properties.flatMap((p) => (p.indexId === undefined ? [p.id.uid] : [p.id.uid, p.indexId.uid]))]);
    expect(new Set(uids).size).toBe(218);
    // asIntN returns a value unchanged only if it fits in a signed 64-bit integer. The uids are
    // bigints because a number is exact only up to 2^53.
    expect(uids.every((u) => u === BigInt.asIntN(64, u) && u !== 0n)).toBe(true);
    const account = _entities[0];
    expect([account?.id.uid, account?.properties[0]?.id.uid, account?.lastPropertyId.uid]).toEqual([
      6593329843593360044n,
      1441333082291041223n,
      8567640778859986708n,
    ]);
    expect(_entities[25]?.id.uid).toBe(7613942865124609854n);
  });

  it("gives every localId type 6 and flags 1, every entity flags 0, and exactly two indexed relations", () => {
    expect(_entities.every((e) => e.flags === 0 && e.relations.length === 0)).toBe(true);
    // Types and flags are written as numbers here, so a changed constant can't alter both sides of
    // the comparison at once.
    expect(_entities.every((e) => e.properties[0]?.name === "localId" && e.properties[0].type === 6 && e.properties[0].flags === 1)).toBe(true);
    const related = _entities.flatMap((e) => e.properties.filter((p) => p.flags !== 0 && p.flags !== 1).map((p) => [e.name, p.name, p.type, p.flags, p.indexId, p.relationTarget]));
    expect(related).toEqual([
      ["LocalClientModel", "resultDependecyId", 11, 520, { id: 1, uid: 3473287551111085363n }, "LocalClientResultModel"],
      ["LocalRotaAreaModel", "rotaId", 11, 520, { id: 3, uid: 6719549618167668421n }, "LocalRotaModel"],
    ]);
    // A backlink has no property or slot of its own. It names the field on the other entity that
    // holds the relation, here the stop's rota.
    expect(_entities.filter((e) => e.backlinks.length > 0).map((e) => [e.name, e.backlinks])).toEqual([
      ["LocalRotaModel", [{ name: "areaDependencies", sourceEntity: "LocalRotaAreaModel", sourceField: "rota" }]],
    ]);
  });
});

describe("getDatabaseModel", () => {
  it("builds a new definition each time over the very same schema entries", () => {
    const again = getDatabaseModel();
    // The definition, its model and its map of bindings are new at each call, while the schema
    // entries are shared. Changing an entry would therefore show in every definition.
    expect(again).not.toBe(model);
    expect(again.model).not.toBe(model.model);
    expect(again.bindings).not.toBe(model.bindings);
    expect(again.model.entities).toBe(_entities);
    expect(again.bindings.get(LocalProtocoloModel)?.schema).toBe(model.bindings.get(LocalProtocoloModel)?.schema);
    // The last index id is 3 although only the indexes 1 and 3 exist, so it can't be worked out by
    // counting. The last relation id stays 0 because no entity lists a relation of its own.
    expect([model.model.lastEntityId, model.model.lastIndexId, model.model.lastRelationId]).toEqual([
      { id: 26, uid: 7613942865124609854n },
      { id: 3, uid: 6719549618167668421n },
      { id: 0, uid: 0n },
    ]);
  });

  it("binds the 26 stored types in entity id order, each to its own schema entry", () => {
    const entries = [...model.bindings.entries()];
    expect(entries.map(([type]) => type.name)).toEqual(_entities.map((e) => e.name));
    // A Map keeps insertion order, so the position of each binding can be compared with the
    // position of its schema entry. The check is for the same object, not an equal one.
    expect(entries.every(([, binding], i) => binding.schema === _entities[i])).toBe(true);
  });

  it("reads and assigns the local id", () => {
    const binding = bindingOf(LocalAccountModel);
    const account = new LocalAccountModel();
    expect(binding.readRecordId(account)).toBeUndefined();
    // Changes the given object itself, which is how an object learns its id after being stored.
    binding.assignRecordId(account, 5);
    expect(binding.readRecordId(account)).toBe(5);
  });

  it("lists to-one holders of the client and the stop only, and the route's backlink", () => {
    const withOne = [...model.bindings.entries()].filter(([type, b]) => b.listSingleRelations(sample(type)).length > 0).map(([t]) => t.name);
    expect(withOne).toEqual(["LocalClientModel", "LocalRotaAreaModel"]);
    const client = new LocalClientModel("m", true);
    expect(bindingOf(LocalClientModel).listSingleRelations(client)).toEqual([client.resultDependecy]);
    const route = new LocalRotaModel(3, "Norte");
    // Must be set before mapMultiRelations, because the local id becomes part of the key. A route
    // without one gets a TypeError, as checked below.
    route.localId = 9;
    const map = bindingOf(LocalRotaModel).mapMultiRelations(route);
    // The key reads: object 9, found through property 7 of LocalRotaAreaModel. That 7 is the id of
    // rotaId, the property holding the stop's route.
    expect([...map.entries()].map(([d, holder]) => [d.objectId, d.relationId, d.sourceType, holder])).toEqual([
      [9, 7, LocalRotaAreaModel, route.areaDependencies],
    ]);
    expect(bindingOf(LocalRotaModel).mapMultiRelations(route)).not.toBe(map);
    expect(() => bindingOf(LocalRotaModel).mapMultiRelations(new LocalRotaModel(1, "x"))).toThrow(TypeError);
    const withMany = [...model.bindings.entries()].filter(([type, b]) => b.listBacklinks(sample(type)).length > 0).map(([t]) => t.name);
    expect(withMany).toEqual(["LocalRotaModel"]);
  });
});

/**
 * Makes a bare instance of a stored type, just enough to ask its binding for relations. The three
 * types named here need constructor arguments; the cast for the rest assumes that they can be
 * built without.
 */
function sample(type: EntityType): object {
  if (type === LocalProtocoloModel) return new LocalProtocoloModel({ cdProto: 1, isValid: true });
  if (type === LocalClientModel) return new LocalClientModel(undefined, undefined);
  if (type === LocalRotaModel) return new LocalRotaModel(undefined, undefined);
  return new (type as new () => object)();
}

/** A sample value of each property, different for every property of the entity. */
function sampleValue(type: number, id: number): unknown {
  switch (type) {
    case PropertyType.boolean:
      // Only two values exist, so the id's parity picks one: hasAndamento with id 22 gets true,
      // isValid with id 23 gets false.
      return id % 2 === 0;
    case PropertyType.float64:
      // A quarter is exact in binary, so the value can be compared with strict equality after the
      // round trip.
      return id + 0.25;
    case PropertyType.text:
      // The ç takes two bytes in UTF-8, so a length counted in characters instead of bytes would
      // show.
      return `texto ${id.toString()} ç`;
    case PropertyType.date:
      return new Date(1_709_298_000_000 + id);
    default:
      // Integers and relation targets share this case. The local id has property id 1, so its
      // sample is 1001.
      return 1000 + id;
  }
}

function sampleRecord(entity: (typeof _entities)[number]): Uint8Array {
  const builder = new RecordBuilder();
  // One entry more than the slots in use: a last property id of 7 fills slots 0 to 6 but gives a
  // vtable of 8 entries.
  builder.startTable(entity.lastPropertyId.id + 1);
  for (const p of entity.properties) {
    const slot = p.id.id - 1;
    const value = sampleValue(p.type, p.id.id);
    // The kind of value picks the method, except that floats and integers are both numbers in
    // JavaScript and need the property type to tell them apart.
    if (typeof value === "boolean") builder.addBoolean(slot, value);
    else if (typeof value === "string") builder.addText(slot, value);
    else if (value instanceof Date) builder.addDate(slot, value);
    else if (p.type === PropertyType.float64) builder.addFloat64(slot, value as number);
    else builder.addInt64(slot, value as number);
  }
  builder.finish();
  return builder.toBytes();
}

describe("every binding", () => {
  // Collects the texts by property id, the form in which bindings take protected texts that were
  // decrypted or encrypted beforehand.
  const texts = (entity: (typeof _entities)[number], bytes: Uint8Array): Map<number, string> => {
    const opened = new Map<number, string>();
    for (const p of entity.properties) if (p.type === PropertyType.text) opened.set(p.id.id, new RecordReader(bytes).text(p.id.id - 1) ?? "");
    return opened;
  };

  it.each(_entities.map((entity) => [entity.name, entity] as const))("%s reads every slot into its field and writes it back to the same slot", (_name, entity) => {
    const binding = [...model.bindings.values()].find((b) => b.schema === entity) ?? fail();
    const bytes = sampleRecord(entity);
    // Protected texts are given as already decrypted / encrypted: here only the slots matter.
    const object = binding.decodeRecord(new FakeStore(), bytes, texts(entity, bytes)) as Record<string, unknown>;
    for (const p of entity.properties) {
      // A relation is stored under a name ending in Id, but the object has a holder without that
      // ending: rotaId is read from rota.targetId.
      const value = p.type === PropertyType.relation ? (object[p.name.replace(/Id$/, "")] as { targetId: number }).targetId : object[p.name];
      // The name is compared along with the value so that a failure tells which property is wrong.
      expect([p.name, value]).toEqual([p.name, sampleValue(p.type, p.id.id)]);
    }
    const builder = new RecordBuilder();
    // Encoding returns the local id it wrote, which is the sample value 1000 + 1.
    expect(binding.encodeRecord(object, builder, texts(entity, bytes))).toBe(1001);
    // Compares values by slot instead of raw bytes, since two records may hold the same values in
    // a different layout.
    expect(slotValues(entity, builder.toBytes())).toEqual(slotValues(entity, bytes));
  });

  it.each(_entities.map((entity) => [entity.name, entity] as const))("%s reads an empty record as absent values", (_name, entity) => {
    if (entity.name === "LocalRotaModel") return; // needs its local id (tested above)
    const binding = [...model.bindings.values()].find((b) => b.schema === entity) ?? fail();
    const builder = new RecordBuilder();
    // The single slot stays empty and the later slots lie beyond the vtable. Both cases must read
    // as absent.
    builder.startTable(1);
    builder.finish();
    const object = binding.decodeRecord(new FakeStore(), builder.toBytes(), new Map()) as Record<string, unknown>;
    // Relations are left out because their holder sits under another field name and exists even
    // without a target.
    const present = entity.properties.filter((p) => p.type !== PropertyType.relation && object[p.name] !== undefined).map((p) => [p.name, object[p.name]]);
    // Only the protocol has fields that can't be absent, so these two fall back to 0 and false.
    expect(present).toEqual(entity.name === "LocalProtocoloModel" ? [["cdProto", 0], ["isValid", false]] : []);
  });
});

/** Every slot's value of a record, read by type. */
function slotValues(entity: (typeof _entities)[number], bytes: Uint8Array): unknown[] {
  const reader = new RecordReader(bytes);
  return entity.properties.map((p) => {
    const slot = p.id.id - 1;
    if (p.type === PropertyType.text) return reader.text(slot);
    if (p.type === PropertyType.boolean) return reader.boolean(slot);
    if (p.type === PropertyType.float64) return reader.float64(slot);
    // Dates and relation targets are stored as integers too, so they are compared here as plain
    // numbers.
    return reader.int64(slot);
  });
}

describe("records", () => {
  it("write a protocol without optional values into slots 0, 2 and 22 of a 25-entry vtable", () => {
    // Slot 0 is filled although no local id was set: it is written as 0. The entries for slots 0,
    // 2 and 22 are 4, 12 and 20, and the bytes 87 d6 12 at offset 12 of the table are 1234567 with
    // the lowest byte first.
    const bytes = encode(LocalProtocoloModel, new LocalProtocoloModel({ cdProto: 1234567, isValid: true }));
    expect(hex(bytes)).toBe(
      "3c00000036001500040000000c000000000000000000000000000000000000000000000000000000000000000000000000000000140000000000000038000000000000000000000087d612000000000001",
    );
    const entries = vtableOf(bytes);
    expect(entries).toHaveLength(25);
    expect(entries.flatMap((entry, slot) => (entry === 0 ? [] : [slot]))).toEqual([0, 2, 22]);
    const decoded = decode(LocalProtocoloModel, bytes);
    expect(decoded).toEqual(Object.assign(new LocalProtocoloModel({ cdProto: 1234567, isValid: true }), { localId: 0 }));
    expect(decoded.hasAndamento).toBeUndefined();
  });

  it("of protocols are the same from the written-out codec as from the schema-driven one", () => {
    // The codec driven by the schema serves as the reference for the written-out one. Only
    // encoding is compared, so building an object must never happen and fails if it does.
    const tableCodec = recordCodec<LocalProtocoloModel>({
      entity: _entities[16] ?? fail(),
      build: () => fail(),
    });
    const empty = new LocalProtocoloModel({ cdProto: 0, isValid: false });
    // Sets the two fields that fullProtocol leaves out, so that this case covers them as well.
    const full = fullProtocol(77);
    full.localId = 3;
    full.id = 8;
    // The three cases are the bare minimum, everything filled, and a mix with a negative number
    // and an empty text. The last one shows whether both codecs write an empty text alike.
    for (const protocol of [empty, full, new LocalProtocoloModel({ cdProto: -5, obs: "", hasAndamento: true, isValid: true })]) {
      const builder = new RecordBuilder();
      tableCodec.encodeRecord(protocol, builder);
      expect(hex(encode(LocalProtocoloModel, protocol))).toBe(hex(builder.toBytes()));
    }
  });

  it("return the local id they wrote: 0 without one, 42 with 42", () => {
    const builder = new RecordBuilder();
    const protocol = new LocalProtocoloModel({ cdProto: 1, isValid: false });
    expect(bindingOf(LocalProtocoloModel).encodeRecord(protocol, builder)).toBe(0);
    protocol.localId = 42;
    // The same builder is used twice, and clearing it drops the first record before the second one
    // is written.
    builder.clear();
    expect(bindingOf(LocalProtocoloModel).encodeRecord(protocol, builder)).toBe(42);
    expect(decode(LocalProtocoloModel, builder.toBytes()).localId).toBe(42);
  });

  it("round-trip false, 0, the empty text and accented text as values", () => {
    const protocol = new LocalProtocoloModel({
      cdProto: 0,
      cdAreaDestino: 0,
      cdAreaDestinoRota: -7,
      obs: "",
      destnNmUsupa: "João Ação Ñandú – 東京",
      hasAndamento: false,
      isValid: false,
    });
    protocol.id = 0;
    const bytes = encode(LocalProtocoloModel, protocol);
    // Slots 3, 19, 21 and 23 hold 0, an empty text, false and -7. They must appear as written,
    // since testing for truthiness instead of undefined would drop the first three.
    expect(vtableOf(bytes).flatMap((entry, slot) => (entry === 0 ? [] : [slot]))).toEqual([0, 1, 2, 3, 9, 19, 21, 22, 23]);
    expect(decode(LocalProtocoloModel, bytes)).toEqual(Object.assign(protocol, { localId: 0 }));
  });

  // Each row gives the vtable length, the filled slots and the expected fields. The shorter
  // vtables stand for records that end before later properties: with 3 entries, slot 22 lies
  // outside, and isValid still has to read as false.
  it.each([
    ["no slot 2", 25, { 0: 5, 22: 0 }, { localId: 5, cdProto: 0, isValid: false }],
    ["a vtable of 3 entries", 3, { 0: 5, 1: 8, 2: 77 }, { localId: 5, id: 8, cdProto: 77, isValid: false }],
    ["a vtable of 1 entry", 1, { 0: 5 }, { localId: 5, cdProto: 0, isValid: false }],
  ])("read a protocol record with %s: missing slots are absent, cdProto 0 and isValid false", (_what, slots, values, expected) => {
    const decoded = decode(LocalProtocoloModel, shortProtocolRecord(slots, values));
    expect(decoded).toMatchObject(expected);
    expect(decoded.hasAndamento).toBeUndefined();
    expect(decoded.cdAreaDestinoRota).toBeUndefined();
  });

  const valid = encode(LocalProtocoloModel, new LocalProtocoloModel({ cdProto: 3, isValid: true, obs: "abc" }));
  // Works on a copy, so each damaged record differs from the valid one in a single place and the
  // rows don't affect each other.
  const at = (bytes: Uint8Array, position: number, value: number, width: 2 | 4): Uint8Array => {
    const copy = bytes.slice();
    const view = new DataView(copy.buffer);
    if (width === 2) view.setUint16(position, value, true);
    else view.setUint32(position, value, true);
    return copy;
  };
  const root = new DataView(valid.buffer).getUint32(0, true);
  const vtable = root - new DataView(valid.buffer).getInt32(root, true);
  // Slot 19 is obs, the only text in this record. Its entry leads to textAt, which holds not the
  // text but the distance from there to it; the text itself starts with a 4-byte length.
  const textSlotEntry = vtable + 4 + 2 * 19;
  const textAt = root + new DataView(valid.buffer).getUint16(textSlotEntry, true);

  // Each row breaks one step of the way to a value: root, vtable, slot entry, text offset, text
  // length. Writing root + 2 as the distance, for example, puts the vtable at -2. The reader has
  // to notice this before it returns a value from the wrong place.
  it.each([
    ["fewer than 4 bytes", valid.slice(0, 3)],
    ["a root offset past the end", at(valid, 0, valid.length, 4)],
    ["a vtable before the start", at(valid, root, root + 2, 4)],
    ["a vtable size past the end", at(valid, vtable, 2000, 2)],
    ["a value offset past the end", at(valid, vtable + 4, 0xfff0, 2)],
    ["a text offset past the end", at(valid, textAt, 0x7fff, 4)],
    ["a text length past the end", at(valid, textAt + new DataView(valid.buffer).getUint32(textAt, true), 500, 4)],
    ["a record cut short", valid.slice(0, valid.length - 8)],
  ])("refuse a record with %s with a RangeError", (_what, bytes) => {
    expect(() => decode(LocalProtocoloModel, bytes)).toThrow(RangeError);
  });

  it("refuse invalid UTF-8 with a format error", () => {
    const bytes = valid.slice();
    const start = textAt + new DataView(valid.buffer).getUint32(textAt, true) + 4;
    // The byte c3 opens a two-byte character, but 28 can't continue it. Three bytes replace the
    // three of "abc", so the length stays right and only the encoding is wrong, which gives a
    // format error and not a RangeError.
    bytes.set([0xc3, 0x28, 0x41], start);
    expect(() => decode(LocalProtocoloModel, bytes)).toThrow(expect.objectContaining({ name: "ObjectDbError", kind: "format" }) as ObjectDbError);
  });

  it("write the client's relation as 0 without target, and read it back attached and without result", () => {
    const bytes = encode(LocalClientModel, new LocalClientModel("ok", false));
    expect(vtableOf(bytes)).toHaveLength(5);
    // A missing target is written as the value 0, so the slot is filled and not absent.
    expect(vtableOf(bytes)[3]).not.toBe(0);
    const store = new FakeStore();
    const client = decode(LocalClientModel, bytes, store);
    expect([client.message, client.success, client.resultDependecy.targetId, client.result]).toEqual(["ok", false, 0, undefined]);
    // The loader is attached even though the target id is 0, so a decoded holder is connected to
    // the store in any case.
    expect(store.attached).toEqual(["LocalClientResultModel"]);
  });

  it("write a stop into 8 slots, never 4 and 5, its route in slot 6", () => {
    const stop = new LocalRotaAreaModel({ idRota: 1, idArea: 2, ordem: 3 });
    stop.rota.targetId = 12;
    const bytes = encode(LocalRotaAreaModel, stop);
    // Slots 4 and 5 belong to the unused property ids 5 and 6, and slot 7 is the spare entry at
    // the end. Slot 0 is filled with 0 because the stop has no local id.
    expect(vtableOf(bytes).map((entry) => entry !== 0)).toEqual([true, true, true, true, false, false, true, false]);
    expect(decode(LocalRotaAreaModel, bytes).rota.targetId).toBe(12);
  });

  it("read a route with its backlink bound, and refuse a route record without local id", () => {
    const route = new LocalRotaModel(4, "Sul");
    route.localId = 3;
    const store = new FakeStore();
    const read = decode(LocalRotaModel, encode(LocalRotaModel, route), store);
    expect([read.localId, read.idRota, read.nomeRota, read.rotaAreas, read.listaAreas]).toEqual([3, 4, "Sul", undefined, []]);
    expect(store.attached).toEqual(["backlink"]);
    // The helper knows only slots and integers, so it can also make this route record, with idRota
    // in slot 1 and nothing in slot 0. Without a local id, the backlink can't be bound.
    expect(() => decode(LocalRotaModel, shortProtocolRecord(4, { 1: 4 }))).toThrow(TypeError);
  });

  it("keep dates to the millisecond and refuse one outside the date range", () => {
    // The 999 milliseconds would be lost if seconds were stored, and the date one millisecond
    // before 1970 checks that negative values survive.
    const times = new LocalTimeLastUpdatesModel({ areas: new Date(2024, 2, 1, 10, 0, 0, 999), usuarios: new Date(-1) });
    expect(decode(LocalTimeLastUpdatesModel, encode(LocalTimeLastUpdatesModel, times))).toEqual(Object.assign(times, { localId: 0 }));
    // A JavaScript date reaches at most 8.64e15 milliseconds from 1970. One more is still an exact
    // number but no valid date, so decoding must refuse it instead of returning an invalid Date.
    expect(() => decode(LocalTimeLastUpdatesModel, shortProtocolRecord(7, { 0: 1, 1: 8.64e15 + 1 }))).toThrow(RangeError);
  });

  it("refuse to encode protected texts that were not encrypted first", () => {
    // The encode helper hands over no encrypted texts, so the binding has to throw. Writing the
    // plain value would put the secret into the store.
    expect(() => encode(LocalAccountModel, new LocalAccountModel({ token: "t" }))).toThrow(/encrypted/);
    expect(() => encode(LocalClientResultModel, new LocalClientResultModel({ clientKey: "k" }))).toThrow(/encrypted/);
  });
});

describe("query properties", () => {
  // Each property is read through a function, so the read happens inside the test and can be
  // repeated there to check that it gives the same object.
  it.each([
    ["LocalAnomaliaModel_.cdProtocolo", () => LocalAnomaliaModel_.cdProtocolo, 3, 4],
    ["LocalAndamentoProtocoloModel_.cdProtocolo", () => LocalAndamentoProtocoloModel_.cdProtocolo, 2, 5],
    ["LocalProtocoloModel_.cdProto", () => LocalProtocoloModel_.cdProto, 17, 3],
    ["LocalProtocoloModel_.cdAreaDestinoRota", () => LocalProtocoloModel_.cdAreaDestinoRota, 17, 24],
    ["LocalRotaAreaModel_.idRota", () => LocalRotaAreaModel_.idRota, 18, 2],
    ["LocalUsuarioModel_.id", () => LocalUsuarioModel_.id, 26, 2],
    ["LocalAreaModel_.id", () => LocalAreaModel_.id, 4, 2],
    ["LocalUnidadeOperacionalModel_.id", () => LocalUnidadeOperacionalModel_.id, 25, 3],
    ["LocalCidadeModel_.id", () => LocalCidadeModel_.id, 6, 2],
    ["LocalBairroModel_.id", () => LocalBairroModel_.id, 5, 2],
  ])("%s holds the schema entry of entity %i property %i, the same object at every read", (_name, read, entityId, propertyId) => {
    const property = read();
    expect(read()).toBe(property);
    // The entity is found by position but the property by its id, because gaps in the ids make
    // positions unreliable.
    expect(property.property).toBe(_entities[entityId - 1]?.properties.find((p) => p.id.id === propertyId));
    expect(property.type.name).toBe(_entities[entityId - 1]?.name);
    // A property that is offered for queries must also be listed by its binding: for
    // LocalRotaAreaModel_.idRota, the binding of entity 18 has to list property 2.
    expect(model.bindings.get(property.type)?.queryPropertyIds).toContain(propertyId);
  });
});
