// The stored models in the store: written once, run in Node on fake-indexeddb and in Chromium
// on the real IndexedDB.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocalAccountModel } from "./data/models/local/local-account-model";
import { LocalClientModel } from "./data/models/local/local-client-model";
import { LocalClientResultModel } from "./data/models/local/local-client-result-model";
import { LocalProtocoloModel } from "./data/models/local/local-protocolo-model";
import { LocalRotaAreaModel } from "./data/models/local/local-rota-area-model";
import { LocalRotaModel } from "./data/models/local/local-rota-model";
import { LocalUsuarioModel } from "./data/models/local/local-usuario-model";
import { databaseDirectoryName, LocalProtocoloModel_, LocalRotaAreaModel_, openStore } from "./database_binding.g";
import { setApplicationDocumentsDirectory } from "./platform/files/documents-directory";
import type { ObjectStore } from "./platform/objectdb/object-store";

/**
 * Holds the directory provider that was active before the running test, as handed back by the
 * setter, so that afterEach can put it back.
 */
let restore: (() => Promise<string>) | undefined;
let documents = "";

/**
 * Opens the store for one callback and closes it again, also when an expectation inside throws. A
 * store left open would block the next openStore, which waits for the close.
 */
async function withStore<R>(run: (store: ObjectStore) => Promise<R>): Promise<R> {
  const store = await openStore();
  try {
    // The await matters: without it the finally block would close the store while the callback is
    // still working on it.
    return await run(store);
  } finally {
    store.close();
  }
}

/**
 * Leaves localId and id unset, so a comparison with a stored record has to add the localId that
 * the store assigned.
 */
export function fullProtocol(cdProto: number): LocalProtocoloModel {
  return new LocalProtocoloModel({
    cdProto,
    cdAreaDestino: 1201,
    cdAreaOrigem: 1102,
    cdProtoExt: `EXT-${cdProto.toString()}`,
    cdTppro: 4,
    cdUsuarioDestino: 50231,
    cdUsuarioOrigem: 50877,
    destnNmUsupa: "Maria da Conceição",
    dtProtoEncer: "2024-03-01 10:00:00",
    dtProtoReg: "2024-02-27 08:15:42",
    end: "Rua das Flores, 100",
    idProtoDestn: "I",
    nmProtoDestnExt: "Secretaria de Saúde",
    nmProtoLogra: "Avenida Brasil",
    noProtoCep: "01310-100",
    noProtoLogra: "1500",
    noProtoLograCompl: "Sala 12",
    obs: "Entregar na recepção",
    origemNomeUsuario: "José Ribeiro",
    hasAndamento: false,
    isValid: true,
    cdAreaDestinoRota: 1201,
  });
}

/** The record bytes of the store as IndexedDB holds them, all tables together, as Latin-1 text. */
async function rawStoreText(): Promise<string> {
  // Bypasses the object store to see what really lies on disk. The name has to match the one
  // openStore uses: IndexedDB creates an empty database under an unknown name instead of failing.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(`${documents}/${databaseDirectoryName}`);
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error("open failed"));
    };
  });
  try {
    // Only the stores prefixed "entity:" hold records of the shape { r: bytes } that the code
    // below expects.
    const names = [...db.objectStoreNames].filter((n) => n.startsWith("entity:"));
    const transaction = db.transaction(names);
    // All reads are requested in the same turn. An IndexedDB transaction commits by itself once it
    // has no pending requests, so awaiting other work between the reads could end it too early.
    const all = await Promise.all(
      names.map(
        (name) =>
          new Promise<{ r: ArrayBuffer }[]>((resolve, reject) => {
            const request = transaction.objectStore(name).getAll();
            request.onsuccess = () => {
              resolve(request.result as { r: ArrayBuffer }[]);
            };
            request.onerror = () => {
              reject(request.error ?? new Error("read failed"));
            };
          }),
      ),
    );
    // One character per byte keeps ASCII text searchable: the bytes 50 72 65 become "Pre". The "|"
    // between records prevents a match formed by the end of one record and the start of the next.
    return all.flat().map((v) => Array.from(new Uint8Array(v.r), (b) => String.fromCharCode(b)).join("")).join("|");
  } finally {
    db.close();
  }
}

/**
 * The hooks are registered where this function is called. Called at the top level of a test file,
 * they also surround that file's other tests.
 */
export function describeDatabaseBinding(): void {
  beforeEach(() => {
    // A random directory gives each test its own empty database, which is why the tests can expect
    // local ids to start at 1.
    documents = `/test-documents/${Math.random().toString(36).slice(2)}`;
    restore = setApplicationDocumentsDirectory(() => Promise.resolve(documents));
  });
  afterEach(() => {
    if (restore !== undefined) setApplicationDocumentsDirectory(restore);
  });

  describe("the stored models in the store", () => {
    it("store the tenant configuration with its details first and read them back through the relation", async () => {
      const client = new LocalClientModel("Cliente autenticado", true);
      const details = new LocalClientResultModel({ clientName: "Prefeitura", clientKey: "K-123", clientURL: "https://t.example" });
      client.resultDependecy.target = details;
      await withStore(async (store) => {
        // Takes id 1 in the details table, so the client's details get id 2. With both ids at 1, a
        // relation that stored the client's own id by mistake would go unnoticed.
        await store.box(LocalClientResultModel).put(new LocalClientResultModel({ clientName: "older" }));
        expect(await store.box(LocalClientModel).put(client)).toBe(1);
      });
      // Storing the client also stored its target, and wrote the new id into both the details
      // object and the relation in memory.
      expect(details.localId).toBe(2);
      expect(client.resultDependecy.targetId).toBe(2);
      // Opening the store again makes sure that the values come from the database and not from the
      // objects above.
      await withStore(async (store) => {
        const read = await store.box(LocalClientModel).get(1);
        // The plain result field isn't stored. Only the target's id comes back with the client,
        // and the details are loaded when getTarget is called, which needs the store still open.
        expect(read?.result).toBeUndefined();
        expect(read?.resultDependecy.targetId).toBe(2);
        const target = await read?.resultDependecy.getTarget();
        expect(target).toEqual(details);
      });
    });

    it("store two routes with three stops each: six stops with their route's id", async () => {
      const routes = [new LocalRotaModel(10, "Norte"), new LocalRotaModel(20, "Sul")];
      for (const route of routes) {
        // The stops get no route relation here. Storing the routes has to fill it in from the list
        // that holds them.
        route.areaDependencies.addAll([1, 2, 3].map((ordem) => new LocalRotaAreaModel({ idRota: route.idRota, idArea: 100 + ordem, ordem })));
      }
      await withStore(async (store) => {
        expect(await store.box(LocalRotaModel).putMany(routes)).toEqual([1, 2]);
        const stops = await store.box(LocalRotaAreaModel).getAll();
        // The third number is the route's local id, not its idRota: the route with idRota 20 was
        // stored second, so its stops point to 2.
        expect(stops.map((s) => [s.idRota, s.ordem, s.rota.targetId])).toEqual([
          [10, 1, 1],
          [10, 2, 1],
          [10, 3, 1],
          [20, 1, 2],
          [20, 2, 2],
          [20, 3, 2],
        ]);
        // Both routes use the areas 101 to 103, so the area ids alone don't tell the routes apart;
        // the next check does, by the stops' local ids 4 to 6.
        expect((await store.box(LocalRotaAreaModel).query(LocalRotaAreaModel_.idRota.equals(20)).find()).map((s) => s.idArea)).toEqual([101, 102, 103]);
        const [, south] = await store.box(LocalRotaModel).getAll();
        expect((await south?.areaDependencies.getStored())?.map((s) => s.localId)).toEqual([4, 5, 6]);
        expect((await stops[0]?.rota.getTarget())?.nomeRota).toBe("Norte");
      });
    });

    it("keep tokens, the tenant key and passwords encrypted at rest and give them back plain", async () => {
      const account = new LocalAccountModel({ token: "eyJ.access-token-1", refreshToken: "refresh-token-2", username: "ana", id: 7 });
      const details = new LocalClientResultModel({ clientKey: "tenant-key-3", clientName: "Prefeitura" });
      const user = new LocalUsuarioModel({ id: 9, login: "jose", senha: "password-4" });
      await withStore(async (store) => {
        await store.box(LocalAccountModel).put(account);
        await store.box(LocalClientResultModel).put(details);
        await store.box(LocalUsuarioModel).put(user);
      });
      // Read after withStore has closed the store, so the records are already written.
      const raw = await rawStoreText();
      // Proves that the search works at all: the name is stored unencrypted and must be found.
      // Without this, an empty text would pass the checks for the missing secrets.
      expect(raw).toContain("Prefeitura");
      for (const secret of ["access-token-1", "refresh-token-2", "tenant-key-3", "password-4"]) expect(raw).not.toContain(secret);
      await withStore(async (store) => {
        expect(await store.box(LocalAccountModel).get(1)).toEqual(account);
        expect((await store.box(LocalClientResultModel).get(1))?.clientKey).toBe("tenant-key-3");
        expect((await store.box(LocalUsuarioModel).get(1))?.senha).toBe("password-4");
      });
    });

    it("round-trip a fully filled protocol, and remove by cdProto every protocol with that code and nothing else", async () => {
      await withStore(async (store) => {
        const box = store.box(LocalProtocoloModel);
        // The local ids run from 1 to 5 in this order, so code 5 sits at ids 1, 3 and 5. Removing
        // it must return 3 and leave ids 2 and 4 with their old ids.
        await box.putMany([fullProtocol(5), fullProtocol(6), fullProtocol(5), fullProtocol(7), fullProtocol(5)]);
        expect(await box.get(2)).toEqual(Object.assign(fullProtocol(6), { localId: 2 }));
        expect(await box.query(LocalProtocoloModel_.cdProto.equals(5)).remove()).toBe(3);
        expect((await box.getAll()).map((p) => [p.localId, p.cdProto])).toEqual([
          [2, 6],
          [4, 7],
        ]);
      });
    });

    it("open one store at a time: an overlapping opening runs once the first is closed", async () => {
      const first = await openStore();
      let secondOpened = false;
      // Must not be awaited yet: this opening finishes only after first.close(), so waiting here
      // would hang the test.
      const second = openStore().then((store) => {
        secondOpened = true;
        return store;
      });
      // Besides storing a record for the second store to find, this await gives a premature second
      // opening time to show itself before the flag is checked.
      await first.box(LocalAccountModel).put(new LocalAccountModel({ username: "ana" }));
      expect(secondOpened).toBe(false);
      first.close();
      const store = await second;
      try {
        expect((await store.box(LocalAccountModel).get(1))?.username).toBe("ana");
      } finally {
        store.close();
      }
    });
  });
}
