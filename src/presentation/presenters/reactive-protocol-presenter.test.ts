/*
 * Checks how the presenter of the protocol detail screen loads, publishes and removes its data,
 * with in-memory stores and stubbed lookups in place of the device's storage. makePresenter builds
 * the presenter for a given route argument, logs the order of the lookup calls and records what
 * the streams emit. Tests then run a load and compare that log, the event list and the current
 * values. The shared sample data links one protocol to two areas, two units and one user, so the
 * expected texts can be followed from code to name.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileStore } from "../../platform/files/file-reader";
import { LocalAnomaliaModel } from "../../data/models/local/local-anomalia-model";
import { LocalImageModel } from "../../data/models/local/local-image-model";
import { LocalTipoProtocoloModel } from "../../data/models/local/local-tipo-protocolo-model";
import type { AndamentoProtocoloEntity } from "../../domain/entities/andamento-protocolo-entity";
import type { AreaEntity } from "../../domain/entities/area-entity";
import type { ClientEntity } from "../../domain/entities/client-entity";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import type { UnidadeOperacionalEntity } from "../../domain/entities/unidade-operacional-entity";
import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import { DomainError } from "../../domain/errors/domain-error";
import type { LoadAndamentoProtocolo } from "../../domain/usecases/load-andamento-protocolo";
import type { LoadAreas } from "../../domain/usecases/load-areas";
import type { LoadClient } from "../../domain/usecases/load-client";
import type { LoadUnidadesOperacionais } from "../../domain/usecases/load-unidades-operacionais";
import type { LoadUsuarios } from "../../domain/usecases/load-usuarios";
import { ReactiveProtocolPresenter } from "./reactive-protocol-presenter";
import { recordEvents, storageFullText } from "./testing/presenter-test-kit";
import { MemoryAnomalias, MemoryAttachmentImages, MemoryTiposProtocolo } from "./testing/memory-storage";
import { storageFullException } from "../../infra/cache/testing/storage-test-kit";

/**
 * Promise<never> fits the return type of whichever lookup it fills. If the presenter began to call
 * one of these lookups, the load would reject with this message instead of passing unnoticed.
 */
const notUsed = (): Promise<never> => Promise.reject(new Error("not used by the protocol presenter"));

// A lookup of a code that is present but not stored finds nothing: a failure that is not an exception.
function noElement(): Error {
  // Object.assign gives the instance its own name without a new error class. The message is what
  // the test of an unknown origin area matches.
  return Object.assign(new Error("No element"), { name: "NoElementError" });
}

/**
 * What the lookups find in one test. An omitted list falls back to the shared sample data, while
 * an empty list counts as given and finds nothing.
 */
interface Stored {
  readonly areas?: readonly AreaEntity[];
  readonly unidades?: readonly UnidadeOperacionalEntity[];
  readonly usuarios?: readonly UsuarioEntity[];
  /** The current movement of each protocol code. */
  readonly andamentos?: ReadonlyMap<number, AndamentoProtocoloEntity>;
  /**
   * An Error here makes the client load reject with that same object, so a test can check that it
   * arrives unchanged.
   */
  readonly client?: ClientEntity | Error;
}

const areas: AreaEntity[] = [
  { id: 10, cdUnidadeOperacional: 1, nomeArea: "Protocolo" },
  { id: 20, cdUnidadeOperacional: 2, nomeArea: "Jurídico" },
];
const unidades: UnidadeOperacionalEntity[] = [
  { id: 1, nomeUnidadeOperacional: "Sede" },
  { id: 2, nomeUnidadeOperacional: "Filial" },
];
const usuarios: UsuarioEntity[] = [{ id: 7, nome: "Joana" }];

/**
 * Origin area 10 leads to unit 1, so the origin text is "Sede - Protocolo - Maria". Destination
 * area 20 leads to unit 2 and user 7, giving "Filial - Jurídico - Joana". destnNmUsupa is left
 * out, which makes the presenter look the user up.
 */
const protocol: ProtocoloEntity = {
  cdProto: 42,
  isValid: true,
  cdAreaOrigem: 10,
  cdAreaDestino: 20,
  cdUsuarioDestino: 7,
  cdTppro: 3,
  idProtoDestn: "I",
  origemNomeUsuario: "Maria",
};

/**
 * Each call gets fresh stores and a fresh log, so tests don't affect one another. The lookups read
 * `stored` at the moment they are called, so a test can change its lists or maps between two
 * loads.
 */
function makePresenter(routeArgument: unknown, stored: Stored = {}) {
  const calls: string[] = [];
  const loadAreas: LoadAreas = {
    load: notUsed,
    loadAreasByCdUnidadeOperacional: notUsed,
    loadAreasByUnidadeOperacional: notUsed,
    loadWithUnidadeOperacional: notUsed,
    loadAreaByCdArea: (code) => {
      // Logged before the outcome is decided, so calls without a code and calls that fail show up
      // in the order checks too.
      calls.push(`area ${String(code)}`);
      // No code resolves to undefined, whereas an unknown code rejects. The presenter carries on
      // after the first and stops at the second.
      if (code === undefined) return Promise.resolve(undefined);
      const area = (stored.areas ?? areas).find((candidate) => candidate.id === code);
      return area === undefined ? Promise.reject(noElement()) : Promise.resolve(area);
    },
  };
  const loadUnidades: LoadUnidadesOperacionais = {
    load: notUsed,
    loadUnidadeOperacionalByCdUnidade: notUsed,
    loadAllUnidadesByAreaCdUnidade: notUsed,
    loadUnidadeOperacionalByCdArea: (code) => {
      calls.push(`unidade ${String(code)}`);
      if (code === undefined) return Promise.resolve(undefined);
      // The code compared with the unit's id is the cdUnidadeOperacional of an area, which is what
      // the presenter passes in.
      const unidade = (stored.unidades ?? unidades).find((candidate) => candidate.id === code);
      return unidade === undefined ? Promise.reject(noElement()) : Promise.resolve(unidade);
    },
  };
  const loadUsuarios: LoadUsuarios = {
    load: notUsed,
    loadUsuariosAtivos: notUsed,
    loadUsuarioDestino: (code) => {
      calls.push(`usuario ${String(code)}`);
      const usuario = (stored.usuarios ?? usuarios).find((candidate) => candidate.id === code);
      // An unknown user gives an empty map, not a rejection, so the load goes on and the last part
      // of the destination text may stay empty.
      return Promise.resolve(new Map(usuario === undefined ? [] : [["usuarioDestino", usuario]]));
    },
  };
  const loadAndamento: LoadAndamentoProtocolo = {
    loadAndamentoByCdProtocolo: (code) => {
      calls.push(`andamento ${String(code)}`);
      // A missing code fails here, but a code without a movement resolves to undefined. That is
      // why a load without a protocol ends at this step.
      if (code === undefined) return Promise.reject(DomainError.unexpected);
      return Promise.resolve(stored.andamentos?.get(code));
    },
  };
  const loadClient: LoadClient = {
    load: () => (stored.client instanceof Error ? Promise.reject(stored.client) : Promise.resolve(stored.client ?? {})),
  };
  const images = new MemoryAttachmentImages();
  const anomalias = new MemoryAnomalias();
  // Type 3 is the one stored type and matches the sample protocol. Looking up another code makes
  // the load fail.
  const tipos = new MemoryTiposProtocolo([new LocalTipoProtocoloModel({ id: 3, nomeTipoProtocolo: "Malote" })]);
  const files = new MemoryFileStore();
  const presenter = new ReactiveProtocolPresenter(images, anomalias, tipos, loadUnidades, loadAreas, loadUsuarios, loadAndamento, loadClient, files, routeArgument);
  // Recording starts before a test loads anything. The picture stream therefore has a listener
  // from the start, and its lists are published at once instead of being held.
  const events = recordEvents({
    status: presenter.andamentoProtocoloStatusStream,
    tipo: presenter.tipoProtocoloStream,
    images: presenter.imagesStream,
    count: presenter.anomaliaCountStream,
    origem: presenter.origemTextStream,
    destino: presenter.destinoTextStream,
  });
  return { presenter, calls, events, images, anomalias, tipos, files };
}

/**
 * The key 42 is the cdProto of the sample protocol. With undefined, a movement exists but carries
 * no status, which differs from having no movement at all.
 */
const movement = (cdStatusProtocolo: number | undefined): ReadonlyMap<number, AndamentoProtocoloEntity> => new Map([[42, { cdStatusProtocolo }]]);

describe("ReactiveProtocolPresenter.loadInfos", () => {
  it("looks up areas, units, the destination user, movement, type, attachments and anomalies in order, and publishes the texts last", async () => {
    const { presenter, calls, events, images, anomalias } = makePresenter(protocol, { andamentos: movement(2) });
    // One picture is marked as an anomaly and one is not, and of the two anomalies one comes from
    // the server. The count of 2 comes from the anomaly store and not from the pictures.
    await images.save(new LocalImageModel({ cdProtocolo: 42, image: "camera/a.jpg", isAnomalia: false }));
    await images.save(new LocalImageModel({ cdProtocolo: 42, image: "camera/b.jpg", isAnomalia: true }));
    await anomalias.save(new LocalAnomaliaModel({ cdProtocolo: 42, isFromServer: true }));
    await anomalias.save(new LocalAnomaliaModel({ cdProtocolo: 42, isFromServer: false }));

    await presenter.loadInfos();

    // Both areas come before both units because a unit's code is read from its area. The movement
    // comes last in this log; type, pictures and anomalies go through the memory stores, which
    // don't write to it.
    expect(calls).toEqual(["area 10", "area 20", "unidade 1", "unidade 2", "usuario 7", "andamento 42"]);
    // Objects print as "[object Object]", so the pattern cuts such events down to their stream
    // name. Plain text and numbers stay exact. The count first goes to 0 and then to 2 because
    // counting resets it before reading.
    expect(events.map((event) => event.replace(/=\[object Object\].*/, "=object"))).toEqual([
      "status=Encaminhado",
      "tipo=object",
      "images=object",
      "count=0",
      "count=2",
      "origem=Sede - Protocolo - Maria",
      "destino=Filial - Jurídico - Joana",
    ]);
    expect(presenter.tipoProtocolo?.nomeTipoProtocolo).toBe("Malote");
    expect(presenter.anomaliaCount).toBe(2);
  });

  // An empty name counts as no name and triggers the lookup, while a given name suppresses it.
  // User 99 is looked up but not found, and without a name in the protocol the text ends after the
  // last separator.
  it.each([
    { case: "an empty destnNmUsupa: the stored user's name", destnNmUsupa: "", lookedUp: true, destino: "Filial - Jurídico - Joana" },
    { case: "a destnNmUsupa: no lookup, that name", destnNmUsupa: "Pedro", lookedUp: false, destino: "Filial - Jurídico - Pedro" },
    { case: "a user code nobody has: an empty last part", destnNmUsupa: undefined, cdUsuarioDestino: 99, lookedUp: true, destino: "Filial - Jurídico - " },
  ])("destination with $case", async ({ destnNmUsupa, cdUsuarioDestino, lookedUp, destino }) => {
    // Rows without a user code get 7, the stored user. The row with 99 keeps its own code.
    const { presenter, calls } = makePresenter({ ...protocol, destnNmUsupa, cdUsuarioDestino: cdUsuarioDestino ?? 7 });
    await presenter.loadInfos();
    expect(calls.some((call) => call.startsWith("usuario"))).toBe(lookedUp);
    expect(presenter.destinoText).toBe(destino);
  });

  // Area 10 is found but has neither a name nor a unit code, and the protocol names no origin
  // user, so the origin has three "null" parts. The destination has no area code, and its user
  // part falls back to empty text instead of "null".
  it("writes every missing part as null", async () => {
    const { presenter } = makePresenter(
      { cdProto: 42, isValid: false, cdAreaOrigem: 10, cdTppro: 3 },
      { areas: [{ id: 10, nomeArea: undefined }] },
    );
    await presenter.loadInfos();
    expect(presenter.origemText).toBe("null - null - null");
    expect(presenter.destinoText).toBe("null - null - ");
  });

  // Code 4 and a movement without a code have no name, so on a first load the status stays
  // undefined.
  it.each([
    [1, "Criado"],
    [2, "Encaminhado"],
    [3, "Postado"],
    [5, "Entregue"],
    [6, "Devolvido"],
    [4, undefined],
    [undefined, undefined],
  ])("names status %s as %s", async (code, name) => {
    const { presenter } = makePresenter(protocol, { andamentos: movement(code) });
    await presenter.loadInfos();
    expect(presenter.andamentoProtocoloStatus).toBe(name);
  });

  // The lookup reads this same map, so each set changes what the next load finds. The status goes
  // from undefined to "Entregue" with code 5, and code 4, having no name, leaves it there.
  it("has no status without a stored movement, and a later run without a name keeps the earlier one", async () => {
    const andamentos = new Map<number, AndamentoProtocoloEntity>();
    const { presenter } = makePresenter(protocol, { andamentos });
    await presenter.loadInfos();
    expect(presenter.andamentoProtocoloStatus).toBeUndefined();
    andamentos.set(42, { cdStatusProtocolo: 5 });
    await presenter.loadInfos();
    andamentos.set(42, { cdStatusProtocolo: 4 });
    await presenter.loadInfos();
    expect(presenter.andamentoProtocoloStatus).toBe("Entregue");
  });

  it("keeps a destination user found once", async () => {
    // The list is copied because the test empties it later. Emptying the shared list would take
    // the user away from the tests that follow.
    const stored = { usuarios: [...usuarios] };
    const { presenter } = makePresenter({ ...protocol, destnNmUsupa: "" }, stored);
    await presenter.loadInfos();
    // From here the lookup returns an empty map. The second load still writes "Joana" because the
    // presenter replaces its user only when one is found.
    stored.usuarios.length = 0;
    await presenter.loadInfos();
    expect(presenter.destinoText).toBe("Filial - Jurídico - Joana");
  });

  // Without a type code the presenter asks for type 0, which the store doesn't have. The status
  // was set one step earlier and so is the single event.
  it("stops at a type no stored type has: the status stays published, attachments, count and texts do not", async () => {
    const { presenter, events } = makePresenter({ ...protocol, cdTppro: undefined }, { andamentos: movement(1) });
    await expect(presenter.loadInfos()).rejects.toBe(DomainError.unexpected);
    expect(events).toEqual(["status=Criado"]);
  });

  // The origin area is the first lookup, and area 99 rejects there, before a value has been
  // assigned to a stream.
  it("stops at an origin area that is not stored, publishing nothing", async () => {
    const { presenter, events } = makePresenter({ ...protocol, cdAreaOrigem: 99 });
    await expect(presenter.loadInfos()).rejects.toThrow("No element");
    expect(events).toEqual([]);
  });

  it("without a route argument holds no protocol, and the movement lookup fails", async () => {
    const { presenter, calls } = makePresenter(undefined);
    expect(presenter.protocol).toBeUndefined();
    await expect(presenter.loadInfos()).rejects.toBe(DomainError.unexpected);
    // There are no unit calls, because without an area there is no unit code to look up. The user
    // lookup still runs, as no protocol means no destination name either.
    expect(calls).toEqual(["area undefined", "area undefined", "usuario undefined", "andamento undefined"]);
  });

  // The protocol is wrapped in another object here, so cdProto isn't a number at the top level and
  // the constructor throws.
  it("refuses a route argument that is not a protocol", () => {
    expect(() => makePresenter({ protocol })).toThrow(TypeError);
  });

  it("runs a load started during another one after it", async () => {
    const { presenter, calls } = makePresenter(protocol);
    const first = presenter.loadInfos();
    const second = presenter.loadInfos();
    await Promise.all([first, second]);
    expect(calls.filter((call) => call === "area 10")).toHaveLength(2);
    // The first "area 10" is at index 0, so searching from index 1 finds the one of the second
    // load. It must come after the first load's last logged lookup; interleaved loads would put it
    // earlier.
    expect(calls.indexOf("area 10", 1)).toBeGreaterThan(calls.indexOf("andamento 42"));
  });
});

describe("ReactiveProtocolPresenter attachments and anomalies", () => {
  it("holds the lists loaded before the screen listens and delivers them in order", async () => {
    const images = new MemoryAttachmentImages();
    // Built directly, because makePresenter would subscribe to the picture stream at once and
    // nothing would be held. The empty objects suffice since loading and adding pictures never
    // touch those lookups.
    const presenter = new ReactiveProtocolPresenter(
      images,
      new MemoryAnomalias(),
      new MemoryTiposProtocolo(),
      {} as LoadUnidadesOperacionais,
      {} as LoadAreas,
      {} as LoadUsuarios,
      {} as LoadAndamentoProtocolo,
      {} as LoadClient,
      new MemoryFileStore(),
      protocol,
    );
    await presenter.loadImages();
    await presenter.addImageFromGallery({ path: "gallery/a.jpg" });
    const lists: (readonly LocalImageModel[])[] = [];
    presenter.imagesStream.subscribe((list) => lists.push(list));
    // Both lists arrive on subscribing, oldest first: the empty one from the first load and the
    // one reloaded after the gallery pick.
    expect(lists.map((list) => list.map((image) => image.image))).toEqual([[], ["gallery/a.jpg"]]);
    await presenter.loadImages();
    // With a listener present, the third list is delivered directly by the load.
    expect(lists).toHaveLength(3);
  });

  it("stores a gallery pick as the protocol's own picture and publishes the new list", async () => {
    const { presenter, images, events } = makePresenter(protocol);
    await images.save(new LocalImageModel({ cdProtocolo: 42, image: "anomaly.jpg", isAnomalia: true }));
    await presenter.addImageFromGallery({ path: "gallery/b.jpg" });
    // The anomaly picture was saved first and took local id 1, so the pick gets 2.
    expect(images.stored.at(-1)).toMatchObject({ localId: 2, cdProtocolo: 42, cdTipoAnomalia: undefined, image: "gallery/b.jpg", isAnomalia: false });
    // A single object in the event text means a list of one picture: the anomaly picture of the
    // same protocol isn't in it.
    expect(events).toEqual(["images=[object Object]"]);
  });

  it("removes a picture whose row still holds it, then its file, and does not reload", async () => {
    const { presenter, images, events, files } = makePresenter(protocol);
    for (const path of ["gallery/a.jpg", "gallery/b.jpg"]) files.write(path, new Uint8Array([1]));
    // The row id and the path are set separately, so a test can pair an existing row with a path
    // it doesn't hold.
    const picture = (localId: number | undefined, image: string) => new LocalImageModel({ localId, cdProtocolo: 42, image, isAnomalia: false });
    await images.save(picture(undefined, "gallery/a.jpg"));
    // Another picture at the same local id, or one without a row, removes nothing.
    await presenter.removeImage(picture(1, "gallery/b.jpg"));
    await presenter.removeImage(new LocalImageModel({}));
    expect(images.stored).toHaveLength(1);
    expect(files.paths).toEqual(["gallery/a.jpg", "gallery/b.jpg"]);
    await presenter.removeImage(picture(1, "gallery/a.jpg"));
    // Three removals were asked for and just the last matched: row 1 holds gallery/a.jpg, not
    // gallery/b.jpg. The two earlier requests left both the row and the files in place.
    expect(images.calls).toEqual(["save", "removeManyUnchanged 1", "removeManyUnchanged undefined", "removeManyUnchanged 1"]);
    expect(images.stored).toEqual([]);
    expect(files.paths).toEqual(["gallery/b.jpg"]);
    expect(events).toEqual([]);
  });

  it("counts downloaded and device-recorded anomalies alike, from 0 again at each count", async () => {
    const { presenter, anomalias, events } = makePresenter(protocol);
    await presenter.countAnomalias();
    await anomalias.saveMany([
      new LocalAnomaliaModel({ cdProtocolo: 42, isFromServer: true }),
      new LocalAnomaliaModel({ cdProtocolo: 42, isFromServer: false }),
      new LocalAnomaliaModel({ cdProtocolo: 43, isFromServer: false }),
    ]);
    await presenter.countAnomalias();
    // The two counts assign 0, 0, 0 and 2, yet one 0 is recorded: the repeated zeros produce no
    // further events. The anomaly of protocol 43 is not counted.
    expect(events).toEqual(["count=0", "count=2"]);
  });
});

describe("ReactiveProtocolPresenter, a picture that could not be added", () => {
  // A full storage emits the text and then undefined, which clears it. The empty list in the other
  // case also shows that subscribing alone delivers no initial value.
  it.each<[string, unknown, (string | undefined)[]]>([
    [
      "for storage that is full is shown",
      storageFullException(),
      [storageFullText, undefined],
    ],
    ["for another reason is not shown, as before", DomainError.unexpected, []],
  ])("%s", (_what, failure, shown) => {
    const presenter = makePresenter(undefined).presenter;
    const seen: (string | undefined)[] = [];
    presenter.mainErrorStream.subscribe((text) => seen.push(text));
    presenter.showAttachmentFailure(failure);
    expect(seen).toEqual(shown);
  });
});

describe("ReactiveProtocolPresenter.checkEnableTransportadora", () => {
  // Just the exact capital "N" forbids it. A lowercase "n" or a missing value allows it.
  it.each([
    { clientFuncEncTransp: "N", allowed: false },
    { clientFuncEncTransp: "S", allowed: true },
    { clientFuncEncTransp: "n", allowed: true },
    { clientFuncEncTransp: undefined, allowed: true },
  ])("clientFuncEncTransp $clientFuncEncTransp: $allowed", async ({ clientFuncEncTransp, allowed }) => {
    const { presenter } = makePresenter(protocol, { client: { result: { clientFuncEncTransp } } });
    expect(await presenter.checkEnableTransportadora()).toBe(allowed);
  });

  it("allows it without a result record, and passes a failure on", async () => {
    // A response with a message but no result holds no "N", so the answer is true.
    expect(await makePresenter(protocol, { client: { message: "ok" } }).presenter.checkEnableTransportadora()).toBe(true);
    await expect(makePresenter(protocol, { client: DomainError.unexpected }).presenter.checkEnableTransportadora()).rejects.toBe(DomainError.unexpected);
  });
});
