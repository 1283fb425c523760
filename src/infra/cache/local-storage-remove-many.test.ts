/*
 * Checks that removing rows from several tables by local id happens in one transaction, first
 * unconditionally and then only for rows unchanged since they were read. Rows are stored through
 * the adapters, changed or made to fail, and read back to compare what is left.
 */
import { describe, expect, it } from "vitest";
import { LocalTransportadoraModel } from "../../data/models/local/local-transportadora-model";
import { LocalPaisModel } from "../../data/models/local/local-pais-model";
import { LocalUsuarioModel } from "../../data/models/local/local-usuario-model";
import { LocalStorageTransportadoraAdapter } from "./local-storage-transportadora-adapter";
import { LocalStoragePaisAdapter } from "./local-storage-pais-adapter";
import { LocalStorageUsuarioAdapter } from "./local-storage-usuario-adapter";
import { failNthWrite } from "../../platform/objectdb/testing/fail-writes";
import { setUpStorageTests } from "./testing/storage-test-kit";

const kit = setUpStorageTests();

const carriers = new LocalStorageTransportadoraAdapter();
const users = new LocalStorageUsuarioAdapter();
/**
 * The local ids left in both tables, carriers first, so one comparison shows a removal that
 * reached only one of them.
 */
const ids = async () => [(await carriers.getAll()).map((c) => c.localId), (await users.getAll()).map((u) => u.localId)];

async function storeRows(): Promise<void> {
  await carriers.saveMany([1, 2, 3].map((id) => new LocalTransportadoraModel({ id })));
  await users.saveMany([1, 2].map((id) => new LocalUsuarioModel({ id })));
}

describe("removeManyByLocalId", () => {
  it("removes the listed rows of every table given, passing over ids without a row", async () => {
    await storeRows();
    // Carrier 9 was never stored; it must neither fail the call nor stop the removal of 1 and 3.
    await carriers.removeManyByLocalId([1, 3, 9], [[users, [2]]]);
    expect(await ids()).toEqual([[2], [1]]);
  });

  it("removes none of them when the write fails, and logs the failure", async () => {
    await storeRows();
    // Set only after the rows are stored, so that the failure falls in the removal and not in the
    // preparation.
    failNthWrite(3);
    await expect(carriers.removeManyByLocalId([1, 3], [[users, [2]]])).rejects.toMatchObject({ name: "ObjectDbError" });
    expect(await ids()).toEqual([[1, 2, 3], [1, 2]]);
    expect(kit.erroLines()).toHaveLength(1);
  });
});

describe("removeManyUnchanged", () => {
  const countries = new LocalStoragePaisAdapter();
  // Without a local id the row is stored as a new one; with an id it is written over the row that
  // has it.
  const carrier = (nomeTransportadora: string, localId?: number) => Object.assign(new LocalTransportadoraModel({ nomeTransportadora }), { localId });
  const namesOf = async () => [(await carriers.getAll()).map((c) => c.nomeTransportadora), (await countries.getAll()).map((p) => p.descricaoPais)];

  it("removes, in every table given, only the rows that still hold what was read, and gives those", async () => {
    await carriers.saveMany(["a", "b", "c", "d"].map((nome) => carrier(nome)));
    await countries.saveMany([new LocalPaisModel({ id: "BR", descricaoPais: "Brasil" })]);
    const [a, b, c, d] = await carriers.getAll();
    const [brasil] = await countries.getAll();
    if (a === undefined || b === undefined || c === undefined || d === undefined || brasil === undefined) throw new Error("fixture");
    // Since they were read: b changed, c and d removed, and c's id taken by another row.
    await carriers.save(carrier("b2", 2));
    await carriers.removeManyByLocalId([3, 4]);
    // With 3 and 4 gone, the new row takes id 3, so the id of `c` now leads to a row with another
    // name, which must survive.
    expect(await carriers.save(carrier("z"))).toBe(3);

    // The last carrier has no local id, so it is passed over and is not among the rows given back.
    const removed = await carriers.removeManyUnchanged([a, b, c, d, carrier("never stored")], [[countries, [brasil]]]);

    // The result holds the very objects passed in, in the order of the tables and lists given,
    // here the carrier before the country.
    expect([...removed]).toEqual([a, brasil]);
    expect(await namesOf()).toEqual([["b2", "z"], []]);
  });

  it("removes none of them when the write fails, and logs the failure", async () => {
    await carriers.saveMany(["a", "b"].map((nome) => carrier(nome)));
    await countries.saveMany([new LocalPaisModel({ id: "BR" })]);
    const before = await namesOf();
    failNthWrite(2);
    // The countries are in the same transaction, so a failure leaves both tables as they were.
    await expect(carriers.removeManyUnchanged(await carriers.getAll(), [[countries, await countries.getAll()]])).rejects.toMatchObject({ name: "ObjectDbError" });
    expect(await namesOf()).toEqual(before);
    expect(kit.erroLines()).toHaveLength(1);
  });
});
