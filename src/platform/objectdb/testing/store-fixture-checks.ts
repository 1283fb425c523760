// What the tests of a store written by an earlier engine check against its fixture: every
// object, query, relation and backlink as that engine read them.
import { expect } from "vitest";
import { getDatabaseModel } from "../../../database_binding.g";
import { AesGcmTextCipher } from "../../securestore/aes-gcm-text-cipher";
import type { EntityBinding, EntityType, ModelDefinition } from "../binding";
import type { ObjectStore } from "../object-store";
import { QueryProperty } from "../query";
import { rowOf, type UnpagedStoreFixture } from "./unpaged-store/fixture";
import { importRecordKey } from "./unpaged-store/load-unpaged-store";

/** The app's model, its protected texts sealed with the fixture's key. */
export async function fixtureModel(fixture: UnpagedStoreFixture): Promise<ModelDefinition> {
  const key = await importRecordKey(fixture);
  // Only the cipher is replaced. The protected texts were sealed with the fixture's key, so
  // another key could not open them.
  return { ...getDatabaseModel(), cipher: new AesGcmTextCipher(() => Promise.resolve(key)) };
}

/** Every stored object, and every query of the query properties, against the rows the writing engine read. */
export async function expectEveryRow(store: ObjectStore, model: ModelDefinition, fixture: UnpagedStoreFixture): Promise<void> {
  for (const [type, binding] of model.bindings) {
    const name = binding.schema.name;
    // An entity that the fixture does not list is expected to be empty, so rows that appear from
    // nowhere fail as well.
    const expected = fixture.rows[name] ?? [];
    expect((await store.box(type).getAll()).map((object) => rowOf(binding, object)), name).toEqual(expected);
    for (const propertyId of binding.queryPropertyIds) {
      const property = binding.schema.properties.find((p) => p.id.id === propertyId);
      if (property === undefined) throw new Error(`${name} has no property ${propertyId.toString()}`);
      const query = new QueryProperty(type, property);
      // Each distinct number is queried once, however many rows share it. Texts, missing values
      // and other types are left out.
      const values = new Set(expected.map((row) => row[property.name]).filter((value) => typeof value === "number"));
      for (const value of values) {
        const found = (await store.box(type).query(query.equals(value)).find()).map((object) => rowOf(binding, object).localId);
        // The expected ids keep the order of the fixture's rows, so the query must match in order
        // too. If rows 1 and 4 hold the value 3, asking for 3 must give 1, then 4.
        expect(found, `${name}.${property.name} = ${value.toString()}`).toEqual(expected.filter((row) => row[property.name] === value).map((row) => row.localId));
      }
    }
  }
}

/**
 * Throws for an unknown name, so a relation to an entity outside the model stops the check instead
 * of being passed over.
 */
function bindingNamed(model: ModelDefinition, name: string): [EntityType, EntityBinding<object>] {
  const found = [...model.bindings].find(([, binding]) => binding.schema.name === name);
  if (found === undefined) throw new Error(`The model has no entity ${name}`);
  return found;
}

/**
 * Every to-one relation of every object loads the stored row of its target id, and every
 * backlink the sources the writing engine found.
 */
export async function expectEveryRelation(store: ObjectStore, model: ModelDefinition, fixture: UnpagedStoreFixture): Promise<void> {
  // Counts the targets and sources that were compared. A store whose relations all came back empty
  // would otherwise pass without one comparison.
  let followed = 0;
  for (const [type, binding] of model.bindings) {
    const relations = binding.schema.properties.filter((property) => property.relationTarget !== undefined);
    if (relations.length === 0 && binding.schema.backlinks.length === 0) continue;
    for (const object of await store.box(type).getAll()) {
      const holders = binding.listSingleRelations(object);
      // Holders are matched to properties by position, so listSingleRelations must list them in
      // the order of the schema's relation properties.
      for (const [i, property] of relations.entries()) {
        const holder = holders[i];
        const target = property.relationTarget ?? "";
        // A target id of 0 means that the relation is not set, so there is nothing to load.
        if (holder === undefined || holder.targetId === 0) continue;
        const loaded = await holder.getTarget();
        const [, targetBinding] = bindingNamed(model, target);
        const expected = (fixture.rows[target] ?? []).find((row) => row.localId === holder.targetId);
        // If the fixture has no row for the target id, the expected value is undefined, and
        // loading must give undefined as well.
        expect(loaded === undefined ? undefined : rowOf(targetBinding, loaded), `${binding.schema.name}.${property.name} → ${target} ${holder.targetId.toString()}`).toEqual(expected);
        followed += 1;
      }
      for (const backlink of binding.schema.backlinks) {
        const name = `${binding.schema.name}.${backlink.name}`;
        const holder = [...binding.mapMultiRelations(object)].find(([description]) => description.sourceType.name === backlink.sourceEntity)?.[1];
        const id = String(binding.readRecordId(object));
        const sources = ((await holder?.getStored()) ?? []).map((source) => (source as { localId?: number }).localId);
        // The fixture needs an entry for each object with a backlink, even an empty list: no
        // sources gives [], which does not equal a missing entry. The order of the ids counts too.
        expect(sources, `${name} of ${id}`).toEqual(fixture.backlinks?.[name]?.[id]);
        followed += sources.length;
      }
    }
  }
  expect(followed, "relations followed").toBeGreaterThan(0);
}
