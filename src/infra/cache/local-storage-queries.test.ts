/*
 * Checks the storage adapters' own queries in two ways. The first group stores small sets of rows
 * and verifies which ones a code selects, in what order, and what an unmatched code gives: an
 * empty list, undefined or an error, depending on the operation. The second group is driven by the
 * queries table: it makes the store work fail with an exception and then with a programming error,
 * and compares the failure that reaches the caller and the lines logged. Adapters are created
 * freshly per call, since the rows live in the store and not in the adapter.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalAndamentoProtocoloModel } from "../../data/models/local/local-andamento-protocolo-model";
import { LocalAnomaliaModel } from "../../data/models/local/local-anomalia-model";
import { LocalAreaModel } from "../../data/models/local/local-area-model";
import { LocalImageModel } from "../../data/models/local/local-image-model";
import { LocalProtocoloModel } from "../../data/models/local/local-protocolo-model";
import { LocalRotaAreaModel } from "../../data/models/local/local-rota-area-model";
import { LocalTipoProtocoloModel } from "../../data/models/local/local-tipo-protocolo-model";
import { LocalUnidadeOperacionalModel } from "../../data/models/local/local-unidade-operacional-model";
import { LocalUsuarioModel } from "../../data/models/local/local-usuario-model";
import { DomainError } from "../../domain/errors/domain-error";
import { LocalStorageAndamentoProtocoloAdapter } from "./local-storage-andamento-protocolo-adapter";
import { LocalStorageAnomaliaAdapter } from "./local-storage-anomalia-adapter";
import { LocalStorageAreaAdapter } from "./local-storage-area-adapter";
import { LocalStorageAttachmentImageAdapter } from "./local-storage-attachment-image-adapter";
import { LocalStorageClientAdapter } from "./local-storage-client-adapter";
import { LocalStorageClientResultAdapter } from "./local-storage-client-result-adapter";
import { LocalStorageProtocoloAdapter } from "./local-storage-protocolo-adapter";
import { LocalStorageRotaAreaAdapter } from "./local-storage-rota-area-adapter";
import { LocalStorageTipoProtocoloAdapter } from "./local-storage-tipo-protocolo-adapter";
import { LocalStorageUnidadeOperacionalAdapter } from "./local-storage-unidade-operacional-adapter";
import { LocalStorageUsuarioAdapter } from "./local-storage-usuario-adapter";
import { NoElementError } from "./no-element-error";
import { failStoreWork, programmingError, storageException, setUpStorageTests } from "./testing/storage-test-kit";

const kit = setUpStorageTests();

describe("queries by a code", () => {
  it("the movements of a protocol, in stored order", async () => {
    const storage = new LocalStorageAndamentoProtocoloAdapter();
    // Codes 4, 5, 4 are stored at local ids 1, 2, 3 with ids m0, m1, m2, so code 4 selects local
    // ids 1 and 3.
    await storage.saveMany([4, 5, 4].map((cdProtocolo, i) => new LocalAndamentoProtocoloModel({ cdProtocolo, id: `m${i.toString()}` })));
    expect((await storage.loadAndamentoByCdProtocolo(4)).map((m) => [m.localId, m.id])).toEqual([
      [1, "m0"],
      [3, "m2"],
    ]);
    expect(await storage.loadAndamentoByCdProtocolo(6)).toEqual([]);
  });

  it("the anomalies of a protocol; nothing at all for an absent code", async () => {
    const storage = new LocalStorageAnomaliaAdapter();
    // The middle row has no cdProtocolo. It takes local id 2, which is why the matches for 4 are 1
    // and 3.
    await storage.saveMany([new LocalAnomaliaModel({ cdProtocolo: 4 }), new LocalAnomaliaModel({}), new LocalAnomaliaModel({ cdProtocolo: 4 })]);
    expect((await storage.loadManyByCdProtocolo(4))?.map((a) => a.localId)).toEqual([1, 3]);
    expect(await storage.loadManyByCdProtocolo(5)).toEqual([]);
    // An absent code gives undefined, unlike the empty list of an unmatched one, and does not
    // select the row stored without a code.
    expect(await storage.loadManyByCdProtocolo(undefined)).toBeUndefined();
  });

  it("the anomaly photos and the protocol photos of a protocol; a photo without the flag is in neither", async () => {
    const storage = new LocalStorageAttachmentImageAdapter();
    // Four of the five photos belong to protocol 4: two flagged true, one false, and one with no
    // flag. An unset isAnomalia counts as neither true nor false, so "none" appears in neither
    // result, and "other" is excluded by its protocol.
    await storage.saveMany([
      new LocalImageModel({ cdProtocolo: 4, isAnomalia: true, image: "a" }),
      new LocalImageModel({ cdProtocolo: 4, isAnomalia: false, image: "p" }),
      new LocalImageModel({ cdProtocolo: 4, image: "none" }),
      new LocalImageModel({ cdProtocolo: 5, isAnomalia: false, image: "other" }),
      new LocalImageModel({ cdProtocolo: 4, isAnomalia: true, image: "a2" }),
    ]);
    expect((await storage.loadAnomaliaImagesByCdProtocolo(4)).map((i) => i.image)).toEqual(["a", "a2"]);
    expect((await storage.loadProtocolImagesByCdProtocolo(4)).map((i) => i.image)).toEqual(["p"]);
    expect(await storage.loadProtocolImagesByCdProtocolo(6)).toEqual([]);
  });

  it("users: loadById gives the first stored user, loadUsuarios a copy of it; none gives nothing", async () => {
    const storage = new LocalStorageUsuarioAdapter();
    // Both users share id 7, which is allowed because the database key is localId; the row stored
    // first is the one returned.
    await storage.saveMany([new LocalUsuarioModel({ id: 7, nome: "Ana" }), new LocalUsuarioModel({ id: 7, nome: "Ana 2" })]);
    const stored = await storage.loadById(7);
    expect(stored).toBeInstanceOf(LocalUsuarioModel);
    expect(stored?.nome).toBe("Ana");
    const copy = await storage.loadUsuarios(7);
    // loadUsuarios hands out a domain object rather than the stored model, so the database key
    // must not leak into it.
    expect(copy).not.toBeInstanceOf(LocalUsuarioModel);
    expect(copy).toMatchObject({ id: 7, nome: "Ana" });
    expect(copy).not.toHaveProperty("localId");
    expect(await storage.loadById(8)).toBeUndefined();
    expect(await storage.loadUsuarios(8)).toBeUndefined();
  });

  it("areas and units: a copy of the first match; none is a NoElementError, not a DomainError", async () => {
    const areas = new LocalStorageAreaAdapter();
    const units = new LocalStorageUnidadeOperacionalAdapter();
    // Two areas share id 3: loadArea returns only the first, as an entity, while getById returns
    // both stored rows.
    await areas.saveMany([new LocalAreaModel({ id: 3, nomeArea: "A" }), new LocalAreaModel({ id: 3, nomeArea: "B" })]);
    await units.saveMany([new LocalUnidadeOperacionalModel({ id: 2, nomeUnidadeOperacional: "U" })]);
    expect(await areas.loadArea(3)).toEqual(new LocalAreaModel({ id: 3, nomeArea: "A" }).toEntity());
    expect((await areas.getById(3)).map((a) => a.nomeArea)).toEqual(["A", "B"]);
    expect(await areas.getById(4)).toEqual([]);
    expect((await units.loadUnidadeOperacional(2)).nomeUnidadeOperacional).toBe("U");
    // loadArea and loadUnidadeOperacional need a match, whereas getById above answers an unmatched
    // id with an empty list.
    await expect(areas.loadArea(4)).rejects.toBeInstanceOf(NoElementError);
    await expect(units.loadUnidadeOperacional(9)).rejects.toBeInstanceOf(NoElementError);
    // Finding no element is not logged, although the same operations do log a storage exception,
    // as the table below expects.
    expect(kit.log.lines).toEqual([]);
  });

  it("protocol types: the first with the code; none is DomainError.unexpected", async () => {
    const storage = new LocalStorageTipoProtocoloAdapter();
    await storage.saveMany([new LocalTipoProtocoloModel({ id: 4, nomeTipoProtocolo: "Ofício" })]);
    expect((await storage.getByCdTipoProtocolo(4)).nomeTipoProtocolo).toBe("Ofício");
    // Here an unmatched code ends in the shared DomainError.unexpected, so callers cannot tell it
    // from a failing store.
    await expect(storage.getByCdTipoProtocolo(5)).rejects.toBe(DomainError.unexpected);
  });

  it("protocols of a stop's area and the stops of a route, in stored order; none gives an empty list", async () => {
    const protocols = new LocalStorageProtocoloAdapter();
    const stops = new LocalStorageRotaAreaAdapter();
    // Protocol 2 goes to area 8 and the others to area 7, so asking for 7 gives protocols 1 and 3.
    await protocols.saveMany([1, 2, 3].map((cdProto) => new LocalProtocoloModel({ cdProto, isValid: true, cdAreaDestinoRota: cdProto === 2 ? 8 : 7 })));
    // Stops 1 and 3 are on route 1, with areas 5 and 7; the stop between them is on route 2 and is
    // skipped.
    await stops.saveMany([new LocalRotaAreaModel({ idRota: 1, idArea: 5 }), new LocalRotaAreaModel({ idRota: 2, idArea: 6 }), new LocalRotaAreaModel({ idRota: 1, idArea: 7 })]);
    expect((await protocols.getByCdAreaDestinoRota(7)).map((p) => p.cdProto)).toEqual([1, 3]);
    expect(await protocols.getByCdAreaDestinoRota(9)).toEqual([]);
    expect((await stops.getByIdRota(1)).map((s) => s.idArea)).toEqual([5, 7]);
    expect(await stops.getByIdRota(3)).toEqual([]);
  });
});

/**
 * "unexpected" stands for the shared DomainError.unexpected, "passed on" for the very error that
 * the store work raised.
 */
type Outcome = "unexpected" | "passed on";

/**
 * The rows fall into five failure styles. Both failures unexpected and unlogged is what
 * unexpectedOnAnyFailure gives; one line for an exception only is loggedUnexpectedOnException;
 * both passed on with an ERRO line is logged; both passed on in silence is opened; and the client
 * adapters turn exceptions into unexpected without logging. An operation moved to another style
 * needs its row changed. The calls are functions so that each runs only after the failure has been
 * set up. The client's save passes a result, since without one it would fail before reaching the
 * store.
 */
const queries: [string, () => Promise<unknown>, Outcome, Outcome, { exception: number; other: number }, boolean][] = [
  // name, call, exception gives, other failure gives, log lines (exception, other), logged with ERRO
  ["loadManyByCdProtocolo", () => new LocalStorageAnomaliaAdapter().loadManyByCdProtocolo(1), "unexpected", "unexpected", { exception: 0, other: 0 }, false],
  ["loadAnomaliaImagesByCdProtocolo", () => new LocalStorageAttachmentImageAdapter().loadAnomaliaImagesByCdProtocolo(1), "unexpected", "unexpected", { exception: 0, other: 0 }, false],
  ["loadProtocolImagesByCdProtocolo", () => new LocalStorageAttachmentImageAdapter().loadProtocolImagesByCdProtocolo(1), "unexpected", "unexpected", { exception: 0, other: 0 }, false],
  ["loadAndamentoByCdProtocolo", () => new LocalStorageAndamentoProtocoloAdapter().loadAndamentoByCdProtocolo(1), "unexpected", "unexpected", { exception: 0, other: 0 }, false],
  ["getByCdTipoProtocolo", () => new LocalStorageTipoProtocoloAdapter().getByCdTipoProtocolo(1), "unexpected", "unexpected", { exception: 0, other: 0 }, false],
  ["loadArea", () => new LocalStorageAreaAdapter().loadArea(1), "unexpected", "passed on", { exception: 1, other: 0 }, false],
  ["loadUnidadeOperacional", () => new LocalStorageUnidadeOperacionalAdapter().loadUnidadeOperacional(1), "unexpected", "passed on", { exception: 1, other: 0 }, false],
  ["loadUsuarios", () => new LocalStorageUsuarioAdapter().loadUsuarios(1), "unexpected", "passed on", { exception: 1, other: 0 }, false],
  ["loadById", () => new LocalStorageUsuarioAdapter().loadById(1), "passed on", "passed on", { exception: 1, other: 1 }, true],
  ["updateOrSaveMany", () => new LocalStorageProtocoloAdapter().updateOrSaveMany([new LocalProtocoloModel({ cdProto: 1, isValid: true })]), "passed on", "passed on", { exception: 1, other: 1 }, true],
  ["getByCdAreaDestinoRota", () => new LocalStorageProtocoloAdapter().getByCdAreaDestinoRota(1), "passed on", "passed on", { exception: 0, other: 0 }, false],
  ["getById", () => new LocalStorageAreaAdapter().getById(1), "passed on", "passed on", { exception: 0, other: 0 }, false],
  ["getByIdRota", () => new LocalStorageRotaAreaAdapter().getByIdRota(1), "passed on", "passed on", { exception: 0, other: 0 }, false],
  ["the client's getByLocalId", () => new LocalStorageClientAdapter().getByLocalId(1), "unexpected", "passed on", { exception: 0, other: 0 }, false],
  ["the client's save", () => new LocalStorageClientAdapter().save({ result: { clientName: "x" } }), "unexpected", "passed on", { exception: 0, other: 0 }, false],
  ["the client's removeAll", () => new LocalStorageClientAdapter().removeAll(), "unexpected", "passed on", { exception: 0, other: 0 }, false],
  ["the details' removeAll", () => new LocalStorageClientResultAdapter().removeAll(), "unexpected", "passed on", { exception: 0, other: 0 }, false],
];

describe("how the adapters' own operations report failures", () => {
  // Each row is spread into the arguments, and its first element names the test.
  it.each(queries)("%s", async (_name, call, onException, onOther, lines, erro) => {
    // Both kinds of failure run in one test, paired with the outcome and line count that the row
    // gives for each.
    for (const [error, outcome, count] of [
      [storageException(), onException, lines.exception],
      [programmingError(), onOther, lines.other],
    ] as const) {
      // Emptied in place, so the lines of the first failure are not counted for the second.
      kit.log.lines.length = 0;
      failStoreWork(error);
      // A call that succeeds yields the text "no failure", which matches neither expected outcome,
      // so an unexpected success fails the test instead of going unnoticed.
      const failure = await call().then(
        () => "no failure",
        (e: unknown) => e,
      );
      // Identity is checked, so an operation that wraps or copies a passed-on error fails here.
      expect(failure).toBe(outcome === "unexpected" ? DomainError.unexpected : error);
      expect(kit.log.lines).toHaveLength(count);
      // With erro set, all the counted lines must be ERRO lines; otherwise there must be none. For
      // loadById that means one ERRO line per failure, for loadArea zero.
      expect(kit.erroLines()).toHaveLength(erro ? count : 0);
      // The style without ERRO logs just the error's text, with no stack or prefix.
      if (count === 1 && !erro) expect(kit.log.lines).toEqual([String(error)]);
      // Lifts the forced failure; without this the closing getAll would fail as well.
      vi.restoreAllMocks();
    }
    // Every path closed its store: the next operation opens one.
    expect(await new LocalStorageUsuarioAdapter().getAll()).toEqual([]);
  });
});
