// The model a store is opened with: entity types and their properties, each identified by a
// small id and a 64-bit uid. The uid is what the engine recognises across schema versions.

/** An id (positive; 0 means none) and its signed 64-bit uid. */
export interface IdUid {
  readonly id: number;
  readonly uid: bigint;
}

/** Type codes of properties. */
export const PropertyType = {
  boolean: 1,
  int64: 6,
  float64: 8,
  text: 9,
  /** Milliseconds since 1970-01-01T00:00:00Z, read back as a local date-time. */
  date: 10,
  /** To-one relation: the target's local id, 0 for none. */
  relation: 11,
} as const;
export type PropertyType = (typeof PropertyType)[keyof typeof PropertyType];

/** Property flag bits; a property's flags are their sum. */
export const PropertyFlags = {
  /** The object id (local id), the record's key. */
  id: 1,
  /** The property has a value index. */
  indexed: 8,
  /** The index leaves out records whose value is 0. */
  indexSkipsZero: 512,
} as const;

export interface PropertySchema {
  readonly id: IdUid;
  readonly name: string;
  readonly type: PropertyType;
  readonly flags: number;
  readonly indexId?: IdUid | undefined;
  /** Name of the target entity of a to-one relation. */
  readonly relationTarget?: string | undefined;
}

/** A to-many relation resolved through a to-one relation of another entity. */
export interface BacklinkSchema {
  readonly name: string;
  readonly sourceEntity: string;
  /** The source entity's to-one field (its property is this name + "Id"). */
  readonly sourceField: string;
}

/** A relation stored apart from the records. */
export interface StandaloneRelationSchema {
  readonly id: IdUid;
  readonly name: string;
  readonly targetEntity: string;
}

export interface EntitySchema {
  readonly id: IdUid;
  readonly name: string;
  readonly lastPropertyId: IdUid;
  readonly flags: number;
  /** In ascending id order; the first is the local id. */
  readonly properties: readonly PropertySchema[];
  readonly relations: readonly StandaloneRelationSchema[];
  readonly backlinks: readonly BacklinkSchema[];
}

/** The model-level values handed to the engine at every opening. */
export interface ModelInfo {
  readonly entities: readonly EntitySchema[];
  readonly lastEntityId: IdUid;
  readonly lastIndexId: IdUid;
  readonly lastRelationId: IdUid;
}

/** Slots of an entity's records: one per property id up to the last, plus one that is always empty. */
export function slotCountOf(entity: EntitySchema): number {
  return entity.lastPropertyId.id + 1;
}
