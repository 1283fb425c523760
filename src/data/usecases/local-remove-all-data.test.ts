/*
 * Exercises the logout removal against the real object store, built by the production factory.
 * Each table test starts from one row in every table, so a count of 0 or 1 tells whether a table
 * was emptied or kept. Failures are provoked in two ways, by damaging stored pages and by making
 * `IDBObjectStore.clear` throw. The last two tests follow the picture files, which may be deleted
 * only after the rows are gone.
 */
import { describe, expect, it, vi } from "vitest";
import { openStore, getDatabaseModel } from "../../database_binding.g";
import { LocalStorageClientAdapter } from "../../infra/cache/local-storage-client-adapter";
import { damageStoredPage, rowCounts, setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import type { EntityType } from "../../platform/objectdb/binding";
import { LocalStorageAttachmentImageAdapter } from "../../infra/cache/local-storage-attachment-image-adapter";
import { MemoryFileStore } from "../../platform/files/file-reader";
import { LocalClientModel } from "../models/local/local-client-model";
import { LocalAndamentoProtocoloModel } from "../models/local/local-andamento-protocolo-model";
import { LocalImageModel } from "../models/local/local-image-model";
import { LocalClientResultModel } from "../models/local/local-client-result-model";
import { LocalMetodoAutenticacaoModel } from "../models/local/local-metodo-autenticacao-model";
import { LocalProtocoloModel } from "../models/local/local-protocolo-model";
import { LocalRotaModel } from "../models/local/local-rota-model";
import { makeLocalRemoveAllData } from "../../main/factories/usecases/make-local-remove-all-data";

const kit = setUpStorageTests();

/**
 * Taken from the database model, so a table added later is filled and counted here too, and the
 * fixed totals below then have to be revisited.
 */
const types = [...getDatabaseModel().bindings.keys()];
/**
 * Compared by `toEqual` with a filtered `types`, so these must stand in the model's binding order.
 */
const kept: EntityType[] = [LocalClientModel, LocalClientResultModel, LocalMetodoAutenticacaoModel];

/**
 * Gives a storable row for a type: those listed get constructor arguments, the rest are built with
 * none.
 */
function sampleOf(type: EntityType): object {
  if (type === LocalProtocoloModel) return new LocalProtocoloModel({ cdProto: 1, isValid: true });
  if (type === LocalRotaModel) return new LocalRotaModel(1, "Norte");
  if (type === LocalClientModel) return new LocalClientModel("ok", true);
  return new (type as new () => object)();
}

/** One row in each of the 26 tables. */
async function fillEveryTable(): Promise<void> {
  // Saving a client with its result fills two tables, the configuration and its details, which is
  // why the loop below leaves both out.
  await new LocalStorageClientAdapter().save({ success: true, result: { clientName: "Prefeitura" } });
  const store = await openStore();
  try {
    for (const type of types.filter((t) => t !== LocalClientModel && t !== LocalClientResultModel)) await store.box(type).put(sampleOf(type));
  } finally {
    // Closed even when a put fails, so that the store does not stay open for the following tests.
    store.close();
  }
}

async function countsByType(): Promise<Map<EntityType, number>> {
  const counts = await rowCounts(types);
  return new Map(types.map((type, i) => [type, counts[i] ?? 0]));
}

describe("LocalRemoveAllData.remove", () => {
  it("empties the 23 tables and keeps the tenant configuration, its details and the sign-in methods", async () => {
    await fillEveryTable();
    // Confirms the starting point; without it, a table that was never filled would pass as
    // emptied.
    expect([...(await countsByType()).values()].every((n) => n === 1)).toBe(true);
    await makeLocalRemoveAllData().remove(true);
    const counts = await countsByType();
    expect(types.filter((t) => counts.get(t) === 1)).toEqual(kept);
    expect(types.filter((t) => counts.get(t) === 0)).toHaveLength(23);
    // Reading the client back shows that its link to the details still works, beyond both rows
    // merely being there.
    expect((await new LocalStorageClientAdapter().getByLocalId(1)).result?.clientName).toBe("Prefeitura");
  });

  it("empties tables whose stored pages cannot be read, which can be read and written again after", async () => {
    await fillEveryTable();
    await damageStoredPage(LocalAndamentoProtocoloModel);
    await damageStoredPage(LocalProtocoloModel);
    await damageStoredPage(LocalImageModel);
    // Proves that the damage took effect: reading the table fails before the removal, so the
    // success afterwards means it was emptied without decoding its rows.
    await expect(rowCounts([LocalAndamentoProtocoloModel])).rejects.toBeInstanceOf(RangeError);
    await makeLocalRemoveAllData().remove(true);
    const counts = await countsByType();
    expect(types.filter((t) => counts.get(t) === 1)).toEqual(kept);
    const store = await openStore();
    try {
      // The new row gets local id 1, as the first row of an empty table does.
      expect(await store.box(LocalAndamentoProtocoloModel).put(new LocalAndamentoProtocoloModel({ cdProtocolo: 1 }))).toBe(1);
    } finally {
      store.close();
    }
  });

  it("removes nothing when one table cannot be emptied, and reports the failure", async () => {
    await fillEveryTable();
    let clears = 0;
    // The native method is taken before the spy replaces it, since the mock has to call it for the
    // clears that should succeed.
    const clear = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, "clear")?.value as IDBObjectStore["clear"];
    // A regular function rather than an arrow, because `this` must be the object store being
    // cleared.
    vi.spyOn(IDBObjectStore.prototype, "clear").mockImplementation(function (this: IDBObjectStore) {
      clears += 1;
      // Eleven clears are accepted before this one throws, so the test shows that work already
      // done is rolled back, not merely that nothing was started.
      if (clears === 12) throw new DOMException("refused", "UnknownError");
      return clear.call(this);
    });
    await expect(makeLocalRemoveAllData().remove(true)).rejects.toMatchObject({ name: "ObjectDbError" });
    vi.restoreAllMocks();
    expect([...(await countsByType()).values()].every((n) => n === 1)).toBe(true);
    // The failure is logged once, not again by each layer it passes through.
    expect(kit.erroLines()).toHaveLength(1);
  });

  it("deletes the files of the pictures it removed once they are removed; a file already gone is no failure", async () => {
    const files = new MemoryFileStore();
    // The files and the rows below overlap only in part: the third file belongs to no row, and the
    // row for "camera/gone.jpg" has no file.
    for (const path of ["camera/a.jpg", "gallery/b.png", "camera/not-a-picture-of-a-row.jpg"]) files.write(path, new Uint8Array([1]));
    await new LocalStorageAttachmentImageAdapter().saveMany(
      ["camera/a.jpg", "gallery/b.png", "camera/gone.jpg"].map((image) => new LocalImageModel({ cdProtocolo: 1, image, isAnomalia: false })),
    );
    await makeLocalRemoveAllData(files).remove(true);
    expect(await rowCounts([LocalImageModel])).toEqual([0]);
    // Deletion follows the removed rows and is no sweep of the folder, so the file without a row
    // stays.
    expect(files.paths).toEqual(["camera/not-a-picture-of-a-row.jpg"]);
  });

  it("deletes no file when the removal fails", async () => {
    const files = new MemoryFileStore();
    files.write("camera/a.jpg", new Uint8Array([1]));
    await new LocalStorageAttachmentImageAdapter().save(new LocalImageModel({ cdProtocolo: 1, image: "camera/a.jpg", isAnomalia: false }));
    // Here the very first clear fails, so the removal cannot commit.
    vi.spyOn(IDBObjectStore.prototype, "clear").mockImplementation(() => {
      throw new DOMException("refused", "UnknownError");
    });
    await expect(makeLocalRemoveAllData(files).remove(true)).rejects.toMatchObject({ name: "ObjectDbError" });
    vi.restoreAllMocks();
    // The file has to survive, because the picture row that names it is still stored.
    expect(files.paths).toEqual(["camera/a.jpg"]);
  });
});
