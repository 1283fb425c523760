// Makes a store fixture by running the app of an earlier commit, in Node on fake-indexeddb: its
// simulator, its enrolment, sign-in, synchronisation and recording use cases; then the raw
// IndexedDB contents and every object as that commit's engine reads it back go to a JSON file
// (the format of src/platform/objectdb/testing/unpaged-store/fixture.ts). Shared by the scripts
// that make the fixture of each earlier store layout.
import "fake-indexeddb/auto";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { EntityBinding, EntityType, ModelDefinition } from "../src/platform/objectdb/binding.ts";
import type { ObjectStore } from "../src/platform/objectdb/object-store.ts";
import { rowOf, type FixtureRow, type FixtureStore, type FixtureValue, type UnpagedStoreFixture } from "../src/platform/objectdb/testing/unpaged-store/fixture.ts";

// A test key, made for these fixtures and used nowhere else.
const recordKey = Uint8Array.from({ length: 32 }, (_, i) => (i * 37 + 11) % 256);
// Fixed times, so that a remade fixture differs only where the data does.
const simulatorNow = Date.UTC(2024, 2, 1, 12, 0, 0);
/**
 * Month 2 is March: 09:30 on 4 March 2024 in the machine's own time zone, while the simulator's
 * clock stands at 12:00 UTC on 1 March. Each call gives a new Date, so a caller that changes one
 * does not move the clock.
 */
const deviceClock = (): Date => new Date(2024, 2, 4, 9, 30, 0);

/**
 * The exports of a module loaded at run time: nothing is known of their types, so each use casts
 * them to what it needs.
 */
type Module = Record<string, unknown>;

export interface AppStoreFixtureOptions {
  /** The folder holding the commit's `src` and `sim`, with its packages reachable from there. */
  readonly tree: string;
  /** The full hash of the commit. */
  readonly madeBy: string;
  /** The simulated tenant's size. */
  readonly size: Readonly<Record<string, number>>;
  /** The pictures taken on the device: one of a receipt, and with `anomalyPicture` one of the anomaly. */
  readonly anomalyPicture?: boolean;
  /**
   * The JSON file to write. It is replaced only once every step has succeeded, so a run that fails
   * before then leaves an existing file as it was.
   */
  readonly output: string;
}

/**
 * btoa takes a string whose characters are all below 256, so each byte becomes one character
 * first: the bytes 1, 2, 3 give "AQID".
 */
function base64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Turns a stored value into what JSON can hold, going down into arrays and objects. Binary data
 * and dates become objects with one tagged key, so that they can be told from plain text and
 * numbers: 12:00 UTC on 1 March 2024 becomes { $date: 1709294400000 }. Whatever has no form here,
 * undefined and bigint included, throws rather than being lost, even deep inside an object.
 */
function encode(value: unknown): FixtureValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    // JSON.stringify would write NaN and the infinities as null without a word.
    if (!Number.isFinite(value)) throw new Error("A stored number is not finite");
    return value;
  }
  // The tagged kinds must be tested before the general object case below: Object.entries finds
  // nothing in an ArrayBuffer or a Date, so both would end up as an empty object.
  if (value instanceof ArrayBuffer) return { $buffer: base64(new Uint8Array(value)) };
  // Only the bytes the view covers are kept, not the whole buffer under it.
  if (value instanceof Uint8Array) return { $bytes: base64(value) };
  if (value instanceof Date) return { $date: value.getTime() };
  if (Array.isArray(value)) return value.map(encode);
  if (typeof value === "object") return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encode(v)]));
  throw new Error(`A stored value of kind ${typeof value}`);
}

/**
 * Turns an IndexedDB request into a promise. Call it in the same turn that made the request,
 * before its event can fire. Code that awaits it can go on using the request's transaction, as
 * long as it waits for nothing else in between.
 */
function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error("request failed"));
    };
  });
}

/** The key store of the app holding the fixture's key, as the app's key store would have made it. */
async function seedKeyStore(): Promise<void> {
  const open = indexedDB.open("pavono-secure-store", 1);
  // Object stores can only be created during an upgrade, which a new database goes through before
  // its open request succeeds. The store has no key path, so the put below names its key itself.
  open.onupgradeneeded = () => {
    open.result.createObjectStore("keys");
  };
  const db = await settled(open);
  // The key is imported as not extractable, so its bytes cannot be read back from the store; the
  // fixture takes them from recordKey instead.
  const key = await crypto.subtle.importKey("raw", recordKey, { name: "AES-GCM" }, false, ["encrypt", "decrypt"]);
  // Opened only after the key is imported: a transaction with no request pending commits by
  // itself, so it would not last through that wait.
  const transaction = db.transaction("keys", "readwrite");
  transaction.objectStore("keys").put(key, "record-key");
  // The put is durable for other connections once the transaction completes, not when the request
  // succeeds.
  await new Promise((resolve) => {
    transaction.oncomplete = resolve;
  });
  db.close();
}

/**
 * Copies a database as it is stored, without the engine: the definition of each store and index,
 * and every key with its value. Opened without a version number, an existing database keeps its
 * own and goes through no upgrade.
 */
async function dump(name: string): Promise<UnpagedStoreFixture["database"]> {
  const db = await settled(indexedDB.open(name));
  const stores: FixtureStore[] = [];
  // One transaction over all the stores, so that they are read as of the same moment.
  const transaction = db.transaction([...db.objectStoreNames], "readonly");
  for (const storeName of db.objectStoreNames) {
    const store = transaction.objectStore(storeName);
    // Both lists come in key order, so the same position in each belongs to one entry. The two
    // requests are made together, before anything is awaited, which keeps the transaction open for
    // both.
    const [keys, values] = await Promise.all([settled(store.getAllKeys()), settled(store.getAll())]);
    stores.push({
      name: storeName,
      keyPath: store.keyPath,
      autoIncrement: store.autoIncrement,
      indexes: [...store.indexNames].map((indexName) => {
        const index = store.index(indexName);
        return { name: indexName, keyPath: index.keyPath, unique: index.unique, multiEntry: index.multiEntry };
      }),
      entries: keys.map((key, i) => [encode(key), encode(values[i])] as const),
    });
  }
  const version = db.version;
  db.close();
  return { name, version, stores };
}

/**
 * Runs the commit's code in this process against the global fake IndexedDB, starting from whatever
 * databases it already holds. Each step builds on what the one before stored: the key, the
 * enrolment, the account, the synchronised data, then the device's own records. Only then are the
 * objects read through the engine and the raw database dumped. A step that throws ends the run
 * before the file is written.
 */
export async function makeAppStoreFixture(options: AppStoreFixtureOptions): Promise<void> {
  // A file URL lets import() take an absolute path on every platform. Node keeps a loaded module
  // by its URL, so asking twice for one path gives the same instance, with the same module state.
  const old = (path: string): Promise<Module> => import(pathToFileURL(join(options.tree, path)).href) as Promise<Module>;
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the commit's exports are typed by the caller
  const get = <T>(module: Module, name: string): T => {
    // A name the commit lacks fails here with that name, not later as a call on undefined. The
    // type T is the caller's claim and is not checked.
    const value = module[name];
    if (value === undefined) throw new Error(`${name} is not exported by the commit's code`);
    return value as T;
  };

  // Done before any of the commit's modules is loaded, so that its code finds the key already
  // there.
  await seedKeyStore();
  const simulator = await old("sim/simulator.ts");
  const sim = await get<(options: object) => Promise<{ enrolmentUrl: string; tenantUrl: string; close(): Promise<void> }>>(simulator, "startSimulator")({
    seed: 1,
    size: options.size,
    now: () => simulatorNow,
  });
  try {
    // Enrolment and sign-in, as the app's enrolment and sign-in screens do them.
    const { HttpAdapter } = (await old("src/infra/http/http-adapter.ts")) as { HttpAdapter: new (send: typeof fetch) => unknown };
    const { RemoteSetupClient } = (await old("src/data/usecases/remote-setup-client.ts")) as {
      RemoteSetupClient: new (http: unknown, url: string) => { setup(params: unknown): Promise<unknown> };
    };
    const { SetupClientParams } = (await old("src/domain/params/setup-client-params.ts")) as { SetupClientParams: new (init: object) => unknown };
    const { AuthenticationParams } = (await old("src/domain/params/authentication-params.ts")) as { AuthenticationParams: new (init: object) => unknown };
    // Loads a factory module, calls the named export without arguments and gives what it makes.
    // Hence the double await below: the inner one for the object, the outer one for its method.
    const factory = async <T>(path: string, name: string): Promise<T> => get<() => T>(await old(`src/main/factories/${path}.ts`), name)();
    const client = await new RemoteSetupClient(new HttpAdapter((url, init) => fetch(url, init)), `${sim.enrolmentUrl}/auth/rest/api/authclient/authNew`).setup(
      new SetupClientParams({ clientID: 0, clientKey: "demo" }),
    );
    await (await factory<{ save(client: unknown): Promise<unknown> }>("usecases/make-local-save-client", "makeLocalSaveClient")).save(client);
    const methods = await (await factory<{ load(): Promise<unknown> }>("usecases/make-remote-load-metodos-autenticacao", "makeRemoteLoadMetodosAutenticacao")).load();
    await (await factory<{ save(list: unknown, replace: boolean): Promise<unknown> }>("usecases/make-local-save-metodos-autenticacao", "makeLocalSaveMetodosAutenticacao")).save(methods, true);
    const account = await (await factory<{ auth(params: unknown): Promise<unknown> }>("usecases/make-remote-authentication", "makeRemoteAuthentication")).auth(
      new AuthenticationParams({ login: "maria", password: "maria123" }),
    );
    await (await factory<{ save(account: unknown): Promise<unknown> }>("usecases/make-local-save-account", "makeLocalSaveAccount")).save(account);

    // A whole synchronisation through the home presenter.
    const home = await factory<{ loadDataToSync(): Promise<void>; sucessSyncStream: { subscribe(next: (ok: boolean) => void): unknown } }>(
      "pages/home/make-reactive-home-page-presenter",
      "makeReactiveHomePagePresenter",
    );
    const successes: boolean[] = [];
    // The outcome comes through this stream, as loadDataToSync resolves to nothing. The
    // subscription comes first so that no result is missed, and a single true is enough to count
    // as success.
    home.sucessSyncStream.subscribe((ok) => {
      if (ok) successes.push(ok);
    });
    await home.loadDataToSync();
    if (successes.length === 0) throw new Error("The synchronisation failed");

    // Recorded on the device and not sent yet: three deliveries, an anomaly and its pictures.
    const { LocalSaveAndamentosProtocolo } = (await old("src/data/usecases/local-save-andamentos-protocolo.ts")) as {
      LocalSaveAndamentosProtocolo: new (storage: unknown, gps: unknown, clock: () => Date) => {
        saveAndamentoProtocoloEntrega(atual: unknown, area: number | undefined, protocolo: unknown, usuario: unknown, account: unknown): Promise<boolean>;
      };
    };
    const movements = await factory<unknown>("cache/make-local-storage-andamento-protocolo-adapter", "makeLocalStorageAndamentoProtocoloAdapter");
    // Stands in for the device's location service: always enabled, always at the same point, so
    // the recorded movements do not depend on the machine.
    const gps = { checkLocationEnabled: () => Promise.resolve(true), getLocation: () => Promise.resolve({ latitude: -23.5505, longitude: -46.6333 }) };
    const recorder = new LocalSaveAndamentosProtocolo(movements, gps, deviceClock);
    const stored = await (await factory<{ load(): Promise<unknown> }>("usecases/make-local-load-account", "makeLocalLoadAccount")).load();
    const protocolos = await (await factory<{ loadFirst(count: number): Promise<{ cdProto: number; cdAreaDestino?: number }[]> }>("usecases/make-local-load-protocolos", "makeLocalLoadProtocolos")).loadFirst(3);
    const usuarios = await (await factory<{ loadUsuariosAtivos(): Promise<unknown[]> }>("usecases/make-local-load-usuarios", "makeLocalLoadUsuarios")).loadUsuariosAtivos();
    const loadAndamento = await factory<{ loadAndamentoByCdProtocolo(cd: number): Promise<unknown> }>("usecases/make-local-load-andamento-protocolo", "makeLocalLoadAndamentoProtocolo");
    // Each protocol gets a different user: protocols 0, 1 and 2 take the users at 1, 2 and 3, and
    // the user at 0 is passed over. With fewer than three protocols the loop just records fewer
    // deliveries.
    for (const [i, protocolo] of protocolos.entries()) {
      const atual = await loadAndamento.loadAndamentoByCdProtocolo(protocolo.cdProto);
      if (!(await recorder.saveAndamentoProtocoloEntrega(atual, protocolo.cdAreaDestino, protocolo, usuarios[i + 1], stored))) throw new Error("A delivery was not recorded");
    }
    // The anomaly and the pictures go to the first protocol, which has just been delivered. An
    // empty list stops the run here.
    const held = protocolos[0];
    if (held === undefined) throw new Error("Maria holds no protocol");
    const { LocalAnomaliaModel } = (await old("src/data/models/local/local-anomalia-model.ts")) as { LocalAnomaliaModel: new (init: object) => object };
    const { LocalImageModel } = (await old("src/data/models/local/local-image-model.ts")) as { LocalImageModel: new (init: object) => object };
    const { LocalStorageAnomaliaAdapter } = (await old("src/infra/cache/local-storage-anomalia-adapter.ts")) as { LocalStorageAnomaliaAdapter: new () => { save(o: object): Promise<number> } };
    const { LocalStorageAttachmentImageAdapter } = (await old("src/infra/cache/local-storage-attachment-image-adapter.ts")) as {
      LocalStorageAttachmentImageAdapter: new () => { save(o: object): Promise<number> };
    };
    // Saved straight through the storage adapter, so the date is given as text; it matches
    // deviceClock, 09:30 on 4 March 2024.
    await new LocalStorageAnomaliaAdapter().save(
      new LocalAnomaliaModel({
        cdProtocolo: held.cdProto,
        cdTipoAnomaliaProtocolo: 1,
        cdUsuarioRegistro: 1,
        descricaoAnomaliaProtocolo: "Embalagem danificada na entrega",
        dataAnomaliaProtocoloRegistro: "2024-03-04 09:30:00",
        isFromServer: false,
      }),
    );
    const pictures = new LocalStorageAttachmentImageAdapter();
    // Only the path is given; no picture file is made here.
    await pictures.save(new LocalImageModel({ cdProtocolo: held.cdProto, image: "/documents/pictures/recibo-1.jpg", isAnomalia: false }));
    if (options.anomalyPicture === true) {
      await pictures.save(new LocalImageModel({ cdProtocolo: held.cdProto, image: "/documents/pictures/anomalia-1.jpg", isAnomalia: true }));
    }

    // Every object as the commit's engine reads it back.
    const binding = await old("src/database_binding.g.ts");
    const definition = get<() => ModelDefinition>(binding, "getDatabaseModel")();
    const store = await get<() => Promise<ObjectStore>>(binding, "openStore")();
    // Rows are kept by entity name, and backlinks by "entity.backlink" and then by the owner's
    // record id.
    const rows: Record<string, FixtureRow[]> = {};
    const backlinks: Record<string, Record<string, number[]>> = {};
    const entities: Record<string, string> = {};
    try {
      for (const [type, entityBinding] of definition.bindings as ReadonlyMap<EntityType, EntityBinding<object>>) {
        const objects = await store.box(type).getAll();
        rows[entityBinding.schema.name] = objects.map((object) => rowOf(entityBinding, object));
        // The uid becomes text, as it is part of a JSON key: a uid of 42 gives "entity:42".
        entities[`entity:${entityBinding.schema.id.uid.toString()}`] = entityBinding.schema.name;
        for (const backlink of entityBinding.schema.backlinks) {
          const byOwner: Record<string, number[]> = {};
          for (const object of objects) {
            // The relation is found by the name of its source entity alone, and the first match is
            // taken.
            const holder = [...entityBinding.mapMultiRelations(object)].find(([description]) => description.sourceType.name === backlink.sourceEntity)?.[1];
            if (holder === undefined) throw new Error(`${entityBinding.schema.name}.${backlink.name} has no holder`);
            const sources = await holder.getStored();
            // An owner that nothing points to keeps an empty list, and a source without a localId
            // is noted as 0.
            byOwner[String(entityBinding.readRecordId(object))] = sources.map((source) => (source as { localId?: number }).localId ?? 0);
          }
          backlinks[`${entityBinding.schema.name}.${backlink.name}`] = byOwner;
        }
      }
    } finally {
      // Closed on failure too, and before dump opens its own connection to the database.
      store.close();
    }
    const fixture: UnpagedStoreFixture = {
      madeBy: options.madeBy,
      recordKey: base64(recordKey),
      tenantUrl: sim.tenantUrl,
      database: await dump("/documents/pavono-store"),
      entities,
      rows,
      backlinks,
    };
    writeFileSync(options.output, `${JSON.stringify(fixture)}\n`);
    // Entities without objects are left out of this message only; the fixture holds them as empty
    // lists.
    const counts = Object.entries(rows)
      .filter(([, list]) => list.length > 0)
      .map(([name, list]) => `${name} ${list.length.toString()}`);
    console.log(`Wrote ${options.output}: ${counts.join(", ")}`);
  } finally {
    // Reached after a failure as well, so that the simulator does not stay running behind a step
    // that threw.
    await sim.close();
  }
}
