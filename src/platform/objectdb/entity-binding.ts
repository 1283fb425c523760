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
export interface BacklinkSpec<T extends object, S extends object> {
  readonly holder: (object: T) => ToMany<S>;
  readonly sourceType: EntityType<S>;
  /** Property id of the source's to-one relation. */
  readonly relationId: number;
  readonly sourceGetter: (source: S) => ToOne<T>;
}

/** A backlink spec as a binding holds it, next to those of other source types. */
export function anyBacklink<T extends object, S extends object>(spec: BacklinkSpec<T, S>): BacklinkSpec<T, object> {
  // Sources handed to it are always of the spec's own source type.
  return spec as unknown as BacklinkSpec<T, object>;
}

export interface EntityBindingSpec<T extends object> {
  readonly type: EntityType<T>;
  readonly entity: EntitySchema;
  /**
   * A new object from the values read, in property order (absent values undefined, relations
   * as target ids): the schema then drives the encoder and the decoder.
   */
  readonly build?: (values: readonly unknown[], store: RelationSource) => T;
  /** The to-one holder of each relation property, by property name. */
  readonly relations?: Readonly<Record<string, (object: T) => ToOne<object>>>;
  readonly backlinks?: readonly BacklinkSpec<T, object>[];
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

export function entityBinding<T extends object>(spec: EntityBindingSpec<T>): EntityBinding<T> {
  const { build } = spec;
  let codec: RecordCodec<T>;
  if (spec.codec !== undefined) {
    if ((spec.protectedTexts ?? []).length > 0) throw new Error(`${spec.entity.name}: a written-out codec cannot protect texts`);
    codec = spec.codec;
  } else if (build !== undefined) {
    codec = recordCodec<T>({ entity: spec.entity, build, relations: spec.relations, protectedTexts: spec.protectedTexts });
  } else {
    throw new Error(`${spec.entity.name}: neither a build function nor a codec`);
  }
  const relationNames = spec.entity.properties.filter((p) => p.type === PropertyType.relation).map((p) => p.name);
  const relations = spec.relations ?? {};
  const backlinks = spec.backlinks ?? [];
  return {
    type: spec.type,
    schema: spec.entity,
    encodeRecord: codec.encodeRecord,
    decodeRecord: codec.decodeRecord,
    readRecordId,
    assignRecordId,
    listSingleRelations: (object) =>
      relationNames.map((name) => {
        const holder = relations[name];
        if (holder === undefined) throw new Error(`${spec.entity.name}.${name}: no relation holder`);
        return holder(object);
      }),
    mapMultiRelations: (object) => {
      const map = new Map<BacklinkDescription<object>, ToMany<object>>();
      for (const backlink of backlinks) {
        const objectId = readRecordId(object);
        if (objectId === undefined) throw new TypeError(`${spec.entity.name} without a localId has no backlink description`);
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
    queryPropertyIds: spec.queryPropertyIds ?? [],
    ...(codec.sealTexts === undefined ? {} : { sealTexts: codec.sealTexts }),
    ...(codec.openTexts === undefined ? {} : { openTexts: codec.openTexts }),
  };
}

/** Binds a to-many holder of a decoded object to the store, over its backlink. */
export function attachBacklink<T extends object, S extends object>(store: RelationSource, object: T, spec: BacklinkSpec<T, S>): void {
  const objectId = readRecordId(object);
  if (objectId === undefined) throw new TypeError("A record without a localId cannot have its backlink bound");
  spec.holder(object).attach(
    store.backlinkLoader({
      sourceType: spec.sourceType,
      kind: "backlink",
      objectId,
      relationId: spec.relationId,
      sourceGetter: spec.sourceGetter,
    }),
  );
}
