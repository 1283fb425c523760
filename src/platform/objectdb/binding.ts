// What the engine needs to know of each stored type: its schema entry and how to turn its
// objects into records and back. The database binding provides one per stored type.
import type { RecordBuilder } from "./record-builder";
import type { RelationListLoader, RelationTargetLoader, ToMany, ToOne } from "./relations";
import type { EntitySchema, ModelInfo } from "./schema";
import type { TextCipher } from "./text-cipher";

/** A stored model class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape
export type EntityType<T extends object = object> = abstract new (...args: any[]) => T;

/** Protected texts of one object in their stored (encrypted) form, by property id. */
export type SealedTexts = ReadonlyMap<number, string>;

/** Protected texts of one record in plain form (absent when not stored or unreadable), by property id. */
export type OpenedTexts = ReadonlyMap<number, string | undefined>;

/** What a decoder may ask of the store it reads from: loaders for the relation holders. */
export interface RelationSource {
  targetLoader<T extends object>(type: EntityType<T>): RelationTargetLoader<T>;
  backlinkLoader<S extends object>(description: BacklinkDescription<S>): RelationListLoader<S>;
}

/** A to-many relation seen from its target: the source objects whose to-one points at it. */
export interface BacklinkDescription<S extends object> {
  readonly sourceType: EntityType<S>;
  readonly kind: "backlink";
  /** The local id of the object the backlink belongs to. */
  readonly objectId: number;
  /** Property id of the to-one relation in the source entity. */
  readonly relationId: number;
  readonly sourceGetter: (source: S) => ToOne<object>;
}

/** A to-many holder of an object over a backlink, with what the engine needs to store its added objects. */
export interface BacklinkHolder {
  readonly holder: ToMany<object>;
  readonly sourceType: EntityType;
  /** Property id of the to-one relation in the source entity. */
  readonly relationId: number;
  readonly sourceGetter: (source: object) => ToOne<object>;
}

export interface EntityBinding<T extends object> {
  readonly type: EntityType<T>;
  readonly schema: EntitySchema;
  /** Writes the object as one finished record; returns its local id, or 0 when it has none. */
  readonly encodeRecord: (object: T, builder: RecordBuilder, sealed?: SealedTexts) => number;
  /** A new object from one record (the bytes are only lent); relation holders attached to the store. */
  readonly decodeRecord: (store: RelationSource, bytes: Uint8Array, opened?: OpenedTexts) => T;
  readonly readRecordId: (object: T) => number | undefined;
  readonly assignRecordId: (object: T, id: number) => void;
  /** The object's to-one holders, in the order of the entity's relation properties. */
  readonly listSingleRelations: (object: T) => ToOne<object>[];
  /** The object's to-many holders by relation; needs the object's local id. */
  readonly mapMultiRelations: (object: T) => Map<BacklinkDescription<object>, ToMany<object>>;
  /** The same holders without their descriptions: usable before the object has a local id. */
  readonly listBacklinks: (object: T) => readonly BacklinkHolder[];
  /** Property ids served by an index for equality queries (beyond the schema's own indexes). */
  readonly queryPropertyIds: readonly number[];
  /** Encrypts the protected texts before the record is encoded (absent when the type has none). */
  readonly sealTexts?: (object: T, cipher: TextCipher) => Promise<SealedTexts>;
  /** Decrypts the protected texts of a record before it is decoded (absent when the type has none). */
  readonly openTexts?: (bytes: Uint8Array, cipher: TextCipher) => Promise<OpenedTexts>;
}

/** A binding as the engine holds it, next to the bindings of other types. */
export function anyBinding<T extends object>(binding: EntityBinding<T>): EntityBinding<object> {
  // The engine hands a binding only objects it has checked to be of the binding's type.
  return binding as unknown as EntityBinding<object>;
}

/** The model handed to the engine at an opening: the schema and the binding of every type. */
export interface ModelDefinition {
  readonly model: ModelInfo;
  readonly bindings: ReadonlyMap<EntityType, EntityBinding<object>>;
  /** Encrypts the protected texts; required when a binding has them. */
  readonly cipher?: TextCipher | undefined;
}
