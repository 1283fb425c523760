/*
 * Drives the recorder of protocol movements against the storage adapter, with a fake position
 * source and a fixed clock, and compares the stored rows. A typical test stores a current movement
 * at local id 1, records a delivery, hand-over or return over it, and reads the table back in
 * local id order. The closing is written first, either over row 1 or as a row of its own, and the
 * new movement comes last. Other tests refuse a put, change the row in between or damage a page,
 * to show what is kept when a write cannot go as planned. The last group covers the download,
 * which must not remove movements still waiting for upload.
 */
import { describe, expect, it, vi } from "vitest";
import type { AccountEntity } from "../../domain/entities/account-entity";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import { DomainError } from "../../domain/errors/domain-error";
import { LocalStorageAndamentoProtocoloAdapter } from "../../infra/cache/local-storage-andamento-protocolo-adapter";
import { damageStoredPage, refuseNthPut, setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import { pageLimits } from "../../platform/objectdb/page";
import type { LocationMap } from "../gps/gps-client";
import { LocalAndamentoProtocoloModel } from "../models/local/local-andamento-protocolo-model";
import { LocalSaveAndamentosProtocolo } from "./local-save-andamentos-protocolo";
import { FakeGps, fixedClock, fixedTimeText, here, nowhere } from "./testing/fake-gps";

/**
 * Kept for its log, which the failure tests inspect. The expected local ids 1, 2 and 3 also depend
 * on the table being empty when a test starts.
 */
const kit = setUpStorageTests();

/**
 * Id 5 comes back as the registering user of each new movement and as the destination user of a
 * closed one.
 */
const account: AccountEntity = { id: 5, username: "ana" };
/**
 * The two areas differ so that a mix-up shows: 11 is where new movements are registered and where
 * the closing points, 22 is the destination used when no other is chosen. Only idProtoDestn
 * varies, and it matters to deliveries alone.
 */
const protocol = (idProtoDestn?: string): ProtocoloEntity => ({ cdProto: 100, cdAreaOrigem: 11, cdAreaDestino: 22, idProtoDestn, isValid: true });
const recipient = { id: 30, nome: "Bruno" };
/**
 * What a new movement carries whatever its kind: the registration time from the fixed clock, the
 * mark for upload and the position of the fake source as text.
 */
const stamps = { dtAndamentoProtocoloRegistro: fixedTimeText, idAndamentoProtocoloUpdate: "S", latitude: "-23.5", longitude: "-46.6558" };

function recording(location: LocationMap = here): { storage: LocalStorageAndamentoProtocoloAdapter; gps: FakeGps; saver: LocalSaveAndamentosProtocolo } {
  const storage = new LocalStorageAndamentoProtocoloAdapter();
  const gps = new FakeGps(location);
  return { storage, gps, saver: new LocalSaveAndamentosProtocolo(storage, gps, fixedClock) };
}

/** The current movement: one recorded on the device, stored at local id 1. */
async function storeCurrent(storage: LocalStorageAndamentoProtocoloAdapter, fields: Partial<LocalAndamentoProtocoloModel> = {}): Promise<LocalAndamentoProtocoloModel> {
  // The given fields are spread last, so a test can override the defaults or add an id. Without an
  // id the movement counts as recorded on the device, and its closing goes over row 1.
  const current = new LocalAndamentoProtocoloModel({ cdProtocolo: 100, cdStatusProtocolo: 2, dtAndamentoProtocoloRegistro: "2024-03-01 08:00:00", ...fields });
  // Saving also puts the assigned local id on the object. The closing copies it from there to hit
  // the same row, and comparisons of a stored row with current need it too.
  await storage.save(current);
  return current;
}

/**
 * The recorder stores the closing before the new movement, so the row with the highest local id is
 * the new one.
 */
const newest = async (storage: LocalStorageAndamentoProtocoloAdapter): Promise<LocalAndamentoProtocoloModel | undefined> => (await storage.getAll()).at(-1);

describe("a delivery", () => {
  // The letter is compared in upper case, so "i" and "I" both count as internal. An internal
  // delivery takes the chosen area and the recipient, and an area left out stays absent instead of
  // falling back to 22. With another letter or none, the chosen 55 and the recipient 30 are
  // ignored and the protocol's area 22 is used.
  it.each([
    ["i", 55, { cdAreaDestino: 55, cdUsuarioDestino: 30 }],
    ["I", 55, { cdAreaDestino: 55, cdUsuarioDestino: 30 }],
    ["I", undefined, { cdAreaDestino: undefined, cdUsuarioDestino: 30 }],
    ["E", 55, { cdAreaDestino: 22, cdUsuarioDestino: undefined }],
    [undefined, 55, { cdAreaDestino: 22, cdUsuarioDestino: undefined }],
  ])("to a destination %s with the area %s chosen", async (idProtoDestn, cdAreaDestino, expected) => {
    const { storage, saver } = recording();
    const current = await storeCurrent(storage);
    expect(await saver.saveAndamentoProtocoloEntrega(current, cdAreaDestino, protocol(idProtoDestn), recipient, account)).toBe(true);
    // Local id 2 shows that the closing took no row of its own. The delivery is closed at the
    // moment it is registered, so both of its times are the same.
    expect(await newest(storage)).toEqual(
      new LocalAndamentoProtocoloModel({
        localId: 2,
        cdAreaRegistro: 11,
        cdProtocolo: 100,
        cdStatusProtocolo: 5,
        cdUsuarioRegistro: 5,
        dtAndamentoProtocoloEncerrado: fixedTimeText,
        ...stamps,
        ...expected,
      }),
    );
  });
});

describe("closing the current movement", () => {
  // Has an id but no destination user, so each case decides for itself whether the movement is
  // addressed to somebody.
  const server = { id: "900", cdAreaDestino: 33, dtAndamentoProtocoloRegistro: "2024-03-01 08:00:00" };

  it("of the server, addressed to a user: it stays as it is and a closing row without protocol code is added", async () => {
    const { storage, saver } = recording();
    // A non-empty id together with user 7, which is above 0, is the one combination that leaves
    // the stored row alone.
    const current = await storeCurrent(storage, { ...server, cdUsuarioDestino: 7 });
    await saver.saveAndamentoProtocoloEntrega(current, undefined, protocol("E"), undefined, account);
    const [kept, closing, novo] = await storage.getAll();
    expect(kept).toEqual(current);
    // The roles are turned round: the movement was going to area 33 and user 7, so the closing is
    // registered from 33 by 7 and goes to area 11 and user 5. It repeats the id "900" to point at
    // the movement it closes, and having no local id it is added as row 2.
    expect(closing).toEqual(
      new LocalAndamentoProtocoloModel({
        localId: 2,
        cdAreaDestino: 11,
        cdAreaRegistro: 33,
        cdStatusProtocolo: 2,
        cdUsuarioDestino: 5,
        cdUsuarioRegistro: 7,
        dtAndamentoProtocoloEncerrado: fixedTimeText,
        id: "900",
        ...stamps,
      }),
    );
    // The delivery, with status 5, comes third, after the closing row.
    expect(novo?.cdStatusProtocolo).toBe(5);
  });

  // Each case misses part of the condition for a closing row: user 0 is not above 0, the second
  // has no user, the third has an empty id and the last has no id at all.
  it.each([
    ["of the server addressed to user 0", { ...server, cdUsuarioDestino: 0 }],
    ["of the server addressed to nobody", server],
    ["with an empty id", { ...server, id: "", cdUsuarioDestino: 7 }],
    ["recorded on the device", { cdUsuarioDestino: 7, idAndamentoProtocoloUpdate: "S" }],
  ])("%s: it is overwritten, closed, keeping its registration and position", async (_what, fields) => {
    const { storage, saver } = recording();
    // Coordinates unlike those of the fake source, so that a closing which took the new position
    // would be noticed.
    const current = await storeCurrent(storage, { ...fields, latitude: "1.0", longitude: "2.0" });
    await saver.saveAndamentoProtocoloEntrega(current, undefined, protocol("E"), undefined, account);
    // An empty rest proves that the closing replaced row 1 and that only the new movement was
    // added.
    const [closed, novo, ...rest] = await storage.getAll();
    expect(rest).toEqual([]);
    // Starts from a copy of the current movement, so its registration time, status 2, coordinates
    // and any server id must survive. Only the four fields listed here change.
    expect(closed).toEqual(
      Object.assign(new LocalAndamentoProtocoloModel(current), {
        dtAndamentoProtocoloEncerrado: fixedTimeText,
        cdAreaDestino: 11,
        cdUsuarioDestino: 5,
        idAndamentoProtocoloUpdate: "S",
      }),
    );
    expect(novo?.localId).toBe(2);
  });

  it("and storing the new movement are one write: when it is refused neither is stored", async () => {
    const { storage, saver } = recording();
    const current = await storeCurrent(storage);
    // Set up after the current movement is stored, so the refusal hits the recording and not the
    // preparation. Refusing the second put rather than the first checks that what was already
    // written is undone as well.
    refuseNthPut(2);
    // Compared by identity: callers get the shared error object, not the storage's own error.
    await expect(saver.saveAndamentoProtocoloEntrega(current, undefined, protocol("E"), undefined, account)).rejects.toBe(DomainError.unexpected);
    // Lifts the refusal before the table is read back.
    vi.restoreAllMocks();
    expect(await storage.getAll()).toEqual([current]);
    // Lines marked ERRO are set aside, and exactly one other line must remain, the one naming the
    // storage error.
    expect(kit.log.lines.filter((line) => !line.includes(" - ERRO - "))).toEqual([expect.stringContaining("ObjectDbError")]);
  });
});

describe("a recording over a current movement read before its row changed", () => {
  // Repeats the defaults of storeCurrent, so each case below differs from the current movement in
  // a single field.
  const freshRow = { cdProtocolo: 100, cdStatusProtocolo: 2, dtAndamentoProtocoloRegistro: "2024-03-01 08:00:00" };
  // A row counts as the same movement only when both the protocol code and the registration time
  // agree: 200 instead of 100, or a later time, is enough to refuse the write.
  it.each([
    ["is gone", undefined],
    ["holds another protocol's movement", { ...freshRow, cdProtocolo: 200 }],
    ["holds another movement of the protocol", { ...freshRow, dtAndamentoProtocoloRegistro: "2024-03-02 09:30:00" }],
  ])("whose row %s writes nothing and fails as unexpected, logged", async (_what, rowNow) => {
    const { storage, saver } = recording();
    const current = await storeCurrent(storage);
    // Plays the download of another tab: the table changes while current still carries the local
    // id it was read with.
    await storage.replaceAll(rowNow === undefined ? [] : [new LocalAndamentoProtocoloModel(rowNow)]);
    // Taken after the replacement, so the comparison below covers the closing and the new movement
    // alike: neither may be left behind.
    const before = await storage.getAll();
    await expect(saver.saveAndamentoProtocoloEntrega(current, undefined, protocol("E"), undefined, account)).rejects.toBe(DomainError.unexpected);
    expect(await storage.getAll()).toEqual(before);
    expect(kit.log.lines.filter((line) => !line.includes(" - ERRO - "))).toEqual([expect.stringContaining("ObjectDbError")]);
  });

  it("whose row still holds it, closed elsewhere meanwhile, writes over it", async () => {
    const { storage, saver } = recording();
    const current = await storeCurrent(storage);
    // The copy carries local id 1, so this overwrites the row instead of adding one. Protocol and
    // registration time are unchanged, which keeps it the same movement.
    await storage.save(Object.assign(new LocalAndamentoProtocoloModel(current), { dtAndamentoProtocoloEncerrado: "2024-03-01 09:00:00" }));
    expect(await saver.saveAndamentoProtocoloEntrega(current, undefined, protocol("E"), undefined, account)).toBe(true);
    // The earlier closing time of 09:00 is lost to the fixed time, as the last recording wins. Row
    // 2 has a closing time too because a delivery is closed from the start.
    expect((await storage.getAll()).map((m) => [m.localId, m.dtAndamentoProtocoloEncerrado])).toEqual([
      [1, fixedTimeText],
      [2, fixedTimeText],
    ]);
  });
});

describe("a hand-over to a carrier", () => {
  // The freight is read with a decimal point. A comma makes it unreadable, and the hand-over is
  // still recorded, with the value absent.
  it.each([
    ["12.50", 12.5],
    [undefined, undefined],
    ["12,50", undefined],
  ])("with the freight %j records %s", async (frete, valor) => {
    const { storage, saver } = recording();
    const current = await storeCurrent(storage);
    // The protocol is internal here, yet the area stays the protocol's 22 and the user is the one
    // given, as only deliveries look at that letter.
    expect(await saver.saveAndamentoProtocoloTransportadora(current, frete, protocol("I"), { id: 8 }, { id: 31 }, account)).toBe(true);
    // No closing time is expected: unlike a delivery, the hand-over stays open.
    expect(await newest(storage)).toEqual(
      new LocalAndamentoProtocoloModel({
        localId: 2,
        cdAreaRegistro: 11,
        cdAreaDestino: 22,
        cdProtocolo: 100,
        cdStatusProtocolo: 3,
        cdTransportadora: 8,
        cdUsuarioDestino: 31,
        cdUsuarioRegistro: 5,
        valorAndamentoProtocoloFrete: valor,
        ...stamps,
      }),
    );
  });
});

describe("a return", () => {
  it("without destination area and user records them absent, with the reason and the observation", async () => {
    const { storage, saver } = recording();
    const current = await storeCurrent(storage);
    expect(await saver.saveAndamentoProtocoloDevolver("Endereço errado", current, undefined, { id: 4 }, protocol("I"), undefined, account)).toBe(true);
    // The destination area does not fall back to the protocol's 22 when none is given. toEqual
    // treats an undefined field as absent, so leaving it out here is enough.
    expect(await newest(storage)).toEqual(
      new LocalAndamentoProtocoloModel({
        localId: 2,
        cdAreaRegistro: 11,
        cdMotivoDevolucao: 4,
        cdProtocolo: 100,
        cdStatusProtocolo: 6,
        cdUsuarioRegistro: 5,
        andamentoProtocoloObs: "Endereço errado",
        ...stamps,
      }),
    );
  });

  it("to an area and a user records both", async () => {
    const { storage, saver } = recording();
    const current = await storeCurrent(storage);
    await saver.saveAndamentoProtocoloDevolver(undefined, current, { id: 44 }, { id: 4 }, protocol("I"), { id: 32 }, account);
    expect(await newest(storage)).toMatchObject({ cdAreaDestino: 44, cdUsuarioDestino: 32, andamentoProtocoloObs: undefined });
  });
});

describe("every recording", () => {
  // Not stored, so the row count must still be 0 after each call. Sharing it between the cases is
  // fine because the calls return before they use it.
  const current = new LocalAndamentoProtocoloModel({ cdProtocolo: 100 });
  // Each call lacks exactly one argument its method insists on. The user is required for a
  // hand-over only; a delivery or return without one goes through, as do a missing area, freight
  // or observation.
  const calls: [string, (s: LocalSaveAndamentosProtocolo) => Promise<boolean>][] = [
    ["a delivery without current movement", (s) => s.saveAndamentoProtocoloEntrega(undefined, 1, protocol("I"), recipient, account)],
    ["a delivery without protocol", (s) => s.saveAndamentoProtocoloEntrega(current, 1, undefined, recipient, account)],
    ["a delivery without account", (s) => s.saveAndamentoProtocoloEntrega(current, 1, protocol("I"), recipient, undefined)],
    ["a hand-over without current movement", (s) => s.saveAndamentoProtocoloTransportadora(undefined, "1", protocol(), { id: 8 }, recipient, account)],
    ["a hand-over without protocol", (s) => s.saveAndamentoProtocoloTransportadora(current, "1", undefined, { id: 8 }, recipient, account)],
    ["a hand-over without carrier", (s) => s.saveAndamentoProtocoloTransportadora(current, "1", protocol(), undefined, recipient, account)],
    ["a hand-over without user", (s) => s.saveAndamentoProtocoloTransportadora(current, "1", protocol(), { id: 8 }, undefined, account)],
    ["a hand-over without account", (s) => s.saveAndamentoProtocoloTransportadora(current, "1", protocol(), { id: 8 }, recipient, undefined)],
    ["a return without current movement", (s) => s.saveAndamentoProtocoloDevolver("o", undefined, { id: 1 }, { id: 4 }, protocol(), recipient, account)],
    ["a return without reason", (s) => s.saveAndamentoProtocoloDevolver("o", current, { id: 1 }, undefined, protocol(), recipient, account)],
    ["a return without protocol", (s) => s.saveAndamentoProtocoloDevolver("o", current, { id: 1 }, { id: 4 }, undefined, recipient, account)],
    ["a return without account", (s) => s.saveAndamentoProtocoloDevolver("o", current, { id: 1 }, { id: 4 }, protocol(), recipient, undefined)],
  ];

  it.each(calls)("%s gives false, stores nothing and does not ask for the position", async (_what, call) => {
    const { storage, gps, saver } = recording();
    expect(await call(saver)).toBe(false);
    expect(await storage.getTotalSaved()).toBe(0);
    // The arguments are checked before the position is requested, so an incomplete call costs the
    // user no wait.
    expect(gps.asked).toBe(0);
  });

  // One complete call for each kind of recording, since each method requests the position itself.
  it.each([
    ["a delivery", (s: LocalSaveAndamentosProtocolo, m: LocalAndamentoProtocoloModel) => s.saveAndamentoProtocoloEntrega(m, 1, protocol("I"), recipient, account)],
    ["a hand-over", (s: LocalSaveAndamentosProtocolo, m: LocalAndamentoProtocoloModel) => s.saveAndamentoProtocoloTransportadora(m, "1", protocol(), { id: 8 }, recipient, account)],
    ["a return", (s: LocalSaveAndamentosProtocolo, m: LocalAndamentoProtocoloModel) => s.saveAndamentoProtocoloDevolver(undefined, m, undefined, { id: 4 }, protocol(), undefined, account)],
  ])("%s without a position leaves the coordinates of both rows absent, once asked", async (_what, call) => {
    const { storage, gps, saver } = recording(nowhere);
    expect(await call(saver, await storeCurrent(storage, { latitude: "1.0", longitude: "2.0" }))).toBe(true);
    // The current movement has no server id, so row 1 is its closed copy and still has the 1.0 and
    // 2.0 it was stored with. Row 2 has no coordinates, and the recording succeeds all the same.
    expect((await storage.getAll()).map((m) => [m.latitude, m.longitude, m.idAndamentoProtocoloUpdate])).toEqual([
      ["1.0", "2.0", "S"],
      [undefined, undefined, "S"],
    ]);
    // One request serves the whole recording, even though two rows are written.
    expect(gps.asked).toBe(1);
  });
});

describe("the movements download", () => {
  // Only the second row is waiting for upload. The lower-case "s" of the third does not count as
  // the mark, so a download replaces that row too.
  const stored = [
    new LocalAndamentoProtocoloModel({ id: "old", cdProtocolo: 1 }),
    new LocalAndamentoProtocoloModel({ cdProtocolo: 1, cdStatusProtocolo: 5, idAndamentoProtocoloUpdate: "S" }),
    new LocalAndamentoProtocoloModel({ id: "other", cdProtocolo: 2, idAndamentoProtocoloUpdate: "s" }),
  ];

  it("over a damaged page keeps what it can still read of the movements waiting for upload, and logs the page it could not", async () => {
    // A copy of the values, because the limits are one object shared with the storage and are
    // changed in place.
    const limits = { ...pageLimits };
    // Two records to a page spread the five rows over three pages, so one page can be damaged
    // while its neighbours stay readable.
    pageLimits.records = 2;
    try {
      const { storage, saver } = recording();
      // Stored as the pages [1, 2], [3, 4] and [5].
      await storage.saveMany([
        new LocalAndamentoProtocoloModel({ id: "old", cdProtocolo: 1 }),
        new LocalAndamentoProtocoloModel({ cdProtocolo: 1, cdStatusProtocolo: 5, idAndamentoProtocoloUpdate: "S" }),
        new LocalAndamentoProtocoloModel({ cdProtocolo: 2, cdStatusProtocolo: 6, idAndamentoProtocoloUpdate: "S" }),
        new LocalAndamentoProtocoloModel({ id: "other", cdProtocolo: 2 }),
        new LocalAndamentoProtocoloModel({ cdProtocolo: 3, cdStatusProtocolo: 3, idAndamentoProtocoloUpdate: "S" }),
      ]);
      // Pages are counted from 0 here, so this hits the page with rows 3 and 4.
      await damageStoredPage(LocalAndamentoProtocoloModel, 1);
      // Proves that the damage took effect: an ordinary read of the whole table fails.
      await expect(storage.getAll()).rejects.toBeInstanceOf(RangeError);
      // Drops what was logged so far, so that the check at the end sees only the lines of the
      // download.
      kit.log.lines.length = 0;
      await saver.save([{ id: "a", cdProtocolo: 1 }]);
      // Rows 2 and 5 are waiting and readable, so they stay. Row 3 was waiting as well but went
      // with its page, and row 1 was not waiting. The downloaded movement gets 6, one above the
      // highest id kept.
      expect((await storage.getAll()).map((m) => [m.localId, m.id, m.cdStatusProtocolo, m.idAndamentoProtocoloUpdate])).toEqual([
        [2, undefined, 5, "S"],
        [5, undefined, 3, "S"],
        [6, "a", undefined, undefined],
      ]);
      expect(kit.log.lines).toEqual([expect.stringMatching(/LocalAndamentoProtocoloModel.* page at 3 .*A page's header does not match it/)]);
    } finally {
      // Runs even when an expectation fails, as later tests would otherwise work with pages of two
      // records.
      Object.assign(pageLimits, limits);
    }
  });

  // The rows expected afterwards list local id, server id, status and upload mark. With row 2
  // kept, the downloaded movements are numbered from 3, so the id of the removed third row is used
  // again.
  it.each<[string, { id: string; cdProtocolo: number }[], "refused" | "written", unknown[][]]>([
    [
      "replaces the stored movements but keeps those waiting for upload as they are",
      [
        { id: "a", cdProtocolo: 1 },
        { id: "b", cdProtocolo: 2 },
      ],
      "written",
      [
        [2, undefined, 5, "S"],
        [3, "a", undefined, undefined],
        [4, "b", undefined, undefined],
      ],
    ],
    ["leaves only those waiting for upload when the list is empty", [], "written", [[2, undefined, 5, "S"]]],
    [
      "changes nothing when its write fails",
      [{ id: "a", cdProtocolo: 1 }],
      "refused",
      [
        [1, "old", undefined, undefined],
        [2, undefined, 5, "S"],
        [3, "other", undefined, "s"],
      ],
    ],
  ])("%s", async (_what, download, write, after) => {
    const { storage, saver } = recording();
    // Stores copies, because saving writes local ids into the objects and the list is shared by
    // the cases.
    await storage.saveMany(stored.map((model) => new LocalAndamentoProtocoloModel(model)));
    if (write === "refused") {
      refuseNthPut(1);
      // The download is not wrapped like the recordings, so the storage's own error reaches the
      // caller.
      await expect(saver.save(download)).rejects.toBeInstanceOf(Error);
      vi.restoreAllMocks();
    } else {
      await saver.save(download);
    }
    expect((await storage.getAll()).map((m) => [m.localId, m.id, m.cdStatusProtocolo, m.idAndamentoProtocoloUpdate])).toEqual(after);
  });
});
