// Builds the binding of a stored type from its schema entry and a few functions of its own.
// Every stored model has `localId` as its first field: reading and assigning it is shared.
import type { BacklinkDescription, BacklinkHolder, EntityBinding, EntityType, RelationSource } from "./binding";
import { recordCodec, type RecordCodec } from "./record-codec";
import type { ToMany, ToOne } from "./relations";
import { PropertyType, type EntitySchema } from "./schema";

interface WithLocalId {
  localId?: number | undefined;
}

export function readRecordId(object: object): number | undefined {
  return (object as WithLocalId).localId;
}

export function assignRecordId(object: object, id: number): void {
  (object as WithLocalId).localId = id;
}

/** A to-many relation of the type over a to-one relation of another type. */
export interface BacklinkOptions<T extends object, S extends object> {
  readonly holder: (object: T) => ToMany<S>;
  readonly sourceType: EntityType<S>;
  /** Property id of the source's to-one relation. */
  readonly relationId: number;
  readonly sourceGetter: (source: S) => ToOne<T>;
}

/** A backlink options as a binding holds it, next to those of other source types. */
export function anyBacklink<T extends object, S extends object>(options: BacklinkOptions<T, S>): BacklinkOptions<T, object> {
  // Sources handed to it are always of the options's own source type.
  return options as unknown as BacklinkOptions<T, object>;
}

export interface EntityBindingOptions<T extends object> {
  readonly type: EntityType<T>;
  readonly entity: EntitySchema;
  /**
   * A new object from the values read, in property order (absent values undefined, relations
   * as target ids): the schema then drives the encoder and the decoder.
   */
  readonly build?: (values: readonly unknown[], store: RelationSource) => T;
  /** The to-one holder of each relation property, by property name. */
  readonly relations?: Readonly<Record<string, (object: T) => ToOne<object>>>;
  readonly backlinks?: readonly BacklinkOptions<T, object>[];
  /** Text properties stored only in encrypted form. */
  readonly protectedTexts?: readonly string[];
  /** Integer properties that equality queries select on. */
  readonly queryPropertyIds?: readonly number[];
  /**
   * Or an encoder and decoder written out for the type (for types read and written in bulk);
   * they must give the very records the schema would.
   */
  readonly codec?: Pick<EntityBinding<T>, "encodeRecord" | "decodeRecord">;
}

export function entityBinding<T extends object>(options: EntityBindingOptions<T>): EntityBinding<T> {
  const { build } = options;
  let codec: RecordCodec<T>;
  if (options.codec !== undefined) {
    if ((options.protectedTexts ?? []).length > 0) throw new Error(`${options.entity.name}: a written-out codec cannot protect texts`);
    codec = options.codec;
  } else if (build !== undefined) {
    codec = recordCodec<T>({ entity: options.entity, build, relations: options.relations, protectedTexts: options.protectedTexts });
  } else {
    throw new Error(`${options.entity.name}: neither a build function nor a codec`);
  }
  const relationNames = options.entity.properties.filter((p) => p.type === PropertyType.relation).map((p) => p.name);
  const relations = options.relations ?? {};
  const backlinks = options.backlinks ?? [];
  return {
    type: options.type,
    schema: options.entity,
    encodeRecord: codec.encodeRecord,
    decodeRecord: codec.decodeRecord,
    readRecordId,
    assignRecordId,
    listSingleRelations: (object) =>
      relationNames.map((name) => {
        const holder = relations[name];
        if (holder === undefined) throw new Error(`${options.entity.name}.${name}: no relation holder`);
        return holder(object);
      }),
    mapMultiRelations: (object) => {
      const map = new Map<BacklinkDescription<object>, ToMany<object>>();
      for (const backlink of backlinks) {
        const objectId = readRecordId(object);
        if (objectId === undefined) throw new TypeError(`${options.entity.name} without a localId has no backlink description`);
        map.set(
          {
            sourceType: backlink.sourceType,
            kind: "backlink",
            objectId,
            relationId: backlink.relationId,
            sourceGetter: backlink.sourceGetter,
          },
          backlink.holder(object),
        );
      }
      return map;
    },
    listBacklinks: (object) =>
      backlinks.map(
        (backlink): BacklinkHolder => ({
          holder: backlink.holder(object),
          sourceType: backlink.sourceType,
          relationId: backlink.relationId,
          sourceGetter: backlink.sourceGetter,
        }),
      ),
    queryPropertyIds: options.queryPropertyIds ?? [],
    ...(codec.sealTexts === undefined ? {} : { sealTexts: codec.sealTexts }),
    ...(codec.openTexts === undefined ? {} : { openTexts: codec.openTexts }),
  };
}

/** Binds a to-many holder of a decoded object to the store, over its backlink. */
export function attachBacklink<T extends object, S extends object>(store: RelationSource, object: T, options: BacklinkOptions<T, S>): void {
  const objectId = readRecordId(object);
  if (objectId === undefined) throw new TypeError("A record without a localId cannot have its backlink bound");
  options.holder(object).attach(
    store.backlinkLoader({
      sourceType: options.sourceType,
      kind: "backlink",
      objectId,
      relationId: options.relationId,
      sourceGetter: options.sourceGetter,
    }),
  );
}
