/*
 * Checks that one removeManyByLocalId call deletes rows from several tables as a unit, using the
 * carrier and user adapters on a real store. Each test stores three carriers and two users,
 * removes some of both through the carrier adapter, then compares the localIds left in each table.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalTransportadoraModel } from "../../data/models/local/local-transportadora-model";
import { LocalUsuarioModel } from "../../data/models/local/local-usuario-model";
import { LocalStorageTransportadoraAdapter } from "./local-storage-transportadora-adapter";
import { LocalStorageUsuarioAdapter } from "./local-storage-usuario-adapter";
import { setUpStorageTests } from "./testing/storage-test-kit";

const kit = setUpStorageTests();

describe("removeManyByLocalId", () => {
  const carriers = new LocalStorageTransportadoraAdapter();
  const users = new LocalStorageUsuarioAdapter();
  const ids = async () => [(await carriers.getAll()).map((c) => c.localId), (await users.getAll()).map((u) => u.localId)];

  async function storeRows(): Promise<void> {
    await carriers.saveMany([1, 2, 3].map((id) => new LocalTransportadoraModel({ id })));
    await users.saveMany([1, 2].map((id) => new LocalUsuarioModel({ id })));
  }

  it("removes the listed rows of every table given, passing over ids without a row", async () => {
    await storeRows();
    // Id 9 has no row, so carriers 1 and 3 and user 2 go, leaving [[2], [1]].
    await carriers.removeManyByLocalId([1, 3, 9], [[users, [2]]]);
    expect(await ids()).toEqual([[2], [1]]);
  });

  it("removes none of them when the write fails, and logs the failure", async () => {
    await storeRows();
    let deletes = 0;
    // Taken before the spy is installed; read afterwards, it would be the mock, which would then
    // call itself.
    const original = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, "delete")?.value as IDBObjectStore["delete"];
    vi.spyOn(IDBObjectStore.prototype, "delete").mockImplementation(function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      deletes += 1;
      // Two deletes go through first, so the unchanged tables expected below prove a rollback.
      if (deletes === 3) throw new DOMException("refused", "UnknownError");
      return original.call(this, key);
    });
    await expect(carriers.removeManyByLocalId([1, 3], [[users, [2]]])).rejects.toMatchObject({ name: "ObjectDbError" });
    expect(await ids()).toEqual([[1, 2, 3], [1, 2]]);
    expect(kit.erroLines()).toHaveLength(1);
  });
});
