import { describe, expect, it } from "vitest";
import { LocalTransportadoraModel } from "../../data/models/local/local-transportadora-model";
import { LocalUsuarioModel } from "../../data/models/local/local-usuario-model";
import { LocalStorageTransportadoraAdapter } from "./local-storage-transportadora-adapter";
import { LocalStorageUsuarioAdapter } from "./local-storage-usuario-adapter";
import { failNthWrite } from "../../platform/objectdb/testing/fail-writes";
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
    await carriers.removeManyByLocalId([1, 3, 9], [[users, [2]]]);
    expect(await ids()).toEqual([[2], [1]]);
  });

  it("removes none of them when the write fails, and logs the failure", async () => {
    await storeRows();
    failNthWrite(3);
    await expect(carriers.removeManyByLocalId([1, 3], [[users, [2]]])).rejects.toMatchObject({ name: "ObjectDbError" });
    expect(await ids()).toEqual([[1, 2, 3], [1, 2]]);
    expect(kit.erroLines()).toHaveLength(1);
  });
});
