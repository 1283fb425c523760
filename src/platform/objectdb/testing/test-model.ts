// A small model of its own for the engine's tests: a plain entity with every property type
// (one text protected), and two entities joined by a to-one relation and its backlink.
import { anyBinding, type EntityBinding, type EntityType, type ModelDefinition } from "../binding";
import { anyBacklink, attachBacklink, entityBinding } from "../entity-binding";
import { fieldsOf } from "../record-codec";
import { ToMany, ToOne } from "../relations";
import { PropertyType, type EntitySchema, type ModelInfo, type PropertySchema } from "../schema";
import type { TextCipher } from "../text-cipher";

/**
 * Everything a Note holds except its localId; the build function of the Note binding casts the
 * decoded fields to this shape.
 */
export interface NoteFields {
  code?: number | undefined;
  title?: string | undefined;
  done?: boolean | undefined;
  weight?: number | undefined;
  at?: Date | undefined;
  secret?: string | undefined;
}

export class Note {
  localId: number | undefined;
  code: number | undefined;
  title: string | undefined;
  done: boolean | undefined;
  weight: number | undefined;
  at: Date | undefined;
  secret: string | undefined;

  constructor(init: NoteFields & { localId?: number | undefined } = {}) {
    this.localId = init.localId;
    this.code = init.code;
    this.title = init.title;
    this.done = init.done;
    this.weight = init.weight;
    this.at = init.at;
    this.secret = init.secret;
  }
}

export class Folder {
  localId: number | undefined;
  readonly items = new ToMany<Item>();
  constructor(readonly name?: string) {}
}

export class Item {
  localId: number | undefined;
  readonly folder = new ToOne<Folder>();
  constructor(
    readonly name?: string,
    readonly code?: number,
  ) {}
}

let nextUid = 9000n;
/**
 * Each call takes the next uid, so uids depend on the order in which the schemas below are built.
 * Arguments are evaluated first: Note's localId gets 7000000000000009001, its seventh property
 * ends in 9007 and the entity itself in 9008. They are bigints because a number cannot hold every
 * integer of this size exactly.
 */
function idUid(id: number): { id: number; uid: bigint } {
  nextUid += 1n;
  return { id, uid: 7_000_000_000_000_000_000n + nextUid };
}
/**
 * `extra` is spread last, so it overrides the defaults: folderId's flags of 520 replace the 0 its
 * id would give.
 */
function property(id: number, name: string, type: PropertySchema["type"], extra: Partial<PropertySchema> = {}): PropertySchema {
  return { id: idUid(id), name, type, flags: id === 1 ? 1 : 0, ...extra };
}
function entity(id: number, name: string, properties: PropertySchema[], backlinks: EntitySchema["backlinks"] = []): EntitySchema {
  // The last property listed supplies lastPropertyId, so properties must be listed by rising id.
  // Item has four properties but its last id is 5.
  const last = properties[properties.length - 1];
  if (last === undefined) throw new Error("entity without properties");
  return { id: idUid(id), name, lastPropertyId: last.id, flags: 0, properties, relations: [], backlinks };
}

export const noteEntity = entity(1, "Note", [
  property(1, "localId", PropertyType.int64),
  property(2, "code", PropertyType.int64),
  property(3, "title", PropertyType.text),
  property(4, "done", PropertyType.boolean),
  property(5, "weight", PropertyType.float64),
  property(6, "at", PropertyType.date),
  property(7, "secret", PropertyType.text),
]);
export const folderEntity = entity(2, "Folder", [property(1, "localId", PropertyType.int64), property(2, "name", PropertyType.text)], [
  { name: "items", sourceEntity: "Item", sourceField: "folder" },
]);
/**
 * Id 4 is skipped, so id and position differ here: folderId has id 5 but sits at index 3. Code
 * reading `values` needs the index, while `relationId` needs the id.
 */
export const itemEntity = entity(3, "Item", [
  property(1, "localId", PropertyType.int64),
  property(2, "name", PropertyType.text),
  property(3, "code", PropertyType.int64),
  property(5, "folderId", PropertyType.relation, { flags: 520, indexId: idUid(1), relationTarget: "Folder" }),
]);

/**
 * One object serves both the folder binding's backlink list and the attachment made for each
 * folder built; `relationId` is the id of Item's folderId property.
 */
const itemsOfFolder = anyBacklink<Folder, Item>({
  holder: (folder) => folder.items,
  sourceType: Item,
  relationId: 5,
  sourceGetter: (item) => item.folder,
});

/**
 * The index uid is read back from folderId, the only indexed property, so both places agree. No
 * entity declares a standalone relation, hence the zero lastRelationId.
 */
export const noteModel: ModelInfo = {
  entities: [noteEntity, folderEntity, itemEntity],
  lastEntityId: itemEntity.id,
  lastIndexId: { id: 1, uid: itemEntity.properties[3]?.indexId?.uid ?? 0n },
  lastRelationId: { id: 0, uid: 0n },
};

/** The test model's definition; `model` replaces the schema (to test matching by uid). */
export function testDefinition(cipher?: TextCipher, model: ModelInfo = noteModel): ModelDefinition {
  // Entities are taken by position, not by name: a replacement model must list note, folder and
  // item in this order, with their properties in the same order too, because the build functions
  // read `values` by index.
  const [notes, folders, items] = model.entities as [EntitySchema, EntitySchema, EntitySchema];
  const bindings = new Map<EntityType, EntityBinding<object>>();
  bindings.set(
    Note,
    anyBinding(entityBinding<Note>({
      type: Note,
      entity: notes,
      // localId comes after the spread, so values[0] wins over anything the spread brings under
      // that name.
      build: (values) => new Note({ ...(fieldsOf(notes, values) as NoteFields), localId: values[0] as number | undefined }),
      protectedTexts: ["secret"],
      queryPropertyIds: [2],
    })),
  );
  bindings.set(
    Folder,
    anyBinding(entityBinding<Folder>({
      type: Folder,
      entity: folders,
      build: (values, store) => {
        const folder = new Folder(values[1] as string | undefined);
        folder.localId = values[0] as number | undefined;
        attachBacklink(store, folder, itemsOfFolder);
        return folder;
      },
      backlinks: [itemsOfFolder],
    })),
  );
  bindings.set(
    Item,
    anyBinding(entityBinding<Item>({
      type: Item,
      entity: items,
      build: (values, store) => {
        const item = new Item(values[1] as string | undefined, values[2] as number | undefined);
        item.localId = values[0] as number | undefined;
        // Index 3 is folderId, the fourth property listed, whose id is 5.
        item.folder.targetId = values[3] as number;
        item.folder.attach(store.targetLoader(Folder));
        return item;
      },
      relations: { folderId: (item) => item.folder },
      queryPropertyIds: [3],
    })),
  );
  return { model, bindings, cipher };
}

let directories = 0;
/** A directory no other test uses. */
export function freshDirectory(): string {
  // The counter keeps two calls within one millisecond apart; the time and the random part
  // separate module instances, whose counters all start again from zero.
  directories += 1;
  return `/test/objectdb-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${directories.toString()}`;
}
