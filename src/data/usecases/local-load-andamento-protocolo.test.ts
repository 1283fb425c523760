/*
 * Checks which stored movement counts as the current one of a protocol, running the real storage
 * adapters rather than mocks. A table of cases drives the single lookup and the bulk lookup over
 * the same rows, so the two cannot drift apart. A second test takes a protocol through a QR
 * capture and a delivery, and the last covers an absent code.
 */
import { describe, expect, it } from "vitest";
import type { AndamentoProtocoloEntity } from "../../domain/entities/andamento-protocolo-entity";
import { DomainError } from "../../domain/errors/domain-error";
import { LocalStorageAccountAdapter } from "../../infra/cache/local-storage-account-adapter";
import { LocalStorageAndamentoProtocoloAdapter } from "../../infra/cache/local-storage-andamento-protocolo-adapter";
import { setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import { LocalAccountModel } from "../models/local/local-account-model";
import { LocalAndamentoProtocoloModel } from "../models/local/local-andamento-protocolo-model";
import { LocalLoadAndamentoProtocolo } from "./local-load-andamento-protocolo";
import { LocalSaveAndamentosProtocolo } from "./local-save-andamentos-protocolo";
import { FakeGps, fixedClock } from "./testing/fake-gps";
import { makeLocalSaveProtocoloFromQrCode, scanned } from "./testing/qr-capture-kit";

setUpStorageTests();

const lookup = (): LocalLoadAndamentoProtocolo => new LocalLoadAndamentoProtocolo(new LocalStorageAndamentoProtocoloAdapter());

describe("LocalLoadAndamentoProtocolo.loadAndamentoByCdProtocolo", () => {
  // Server rows are told apart by having an `id`; passing `closed` sets the closing date, and
  // leaving it out keeps the movement open.
  const server = (id: string, closed?: string): AndamentoProtocoloEntity => ({ cdProtocolo: 100, id, dtAndamentoProtocoloEncerrado: closed });
  // A row recorded on the device has no `id`, so its tag goes into the observation field, where
  // the assertion can find it.
  const device = (tag: string): AndamentoProtocoloEntity => ({ cdProtocolo: 100, andamentoProtocoloObs: tag, idAndamentoProtocoloUpdate: "S" });

  // Row order is storage order, so later means newer. In the case s1 open, s2 open, s3 closed,
  // there is no device row and s3 is passed over for its closing date, which leaves s2.
  it.each([
    ["none", [], undefined],
    ["one from the server", [server("s1", "2024-01-01 10:00:00")], "s1"],
    ["one from the server, then one recorded on the device", [server("s1"), device("d1")], "d1"],
    ["two recorded on the device: the newest", [device("d1"), server("s1"), device("d2")], "d2"],
    ["server ones only: the newest still open", [server("s1"), server("s2"), server("s3", "2024-01-02 10:00:00")], "s2"],
    ["server ones only, all closed: the newest", [server("s1", "2024-01-01 10:00:00"), server("s2", "2024-01-02 10:00:00")], "s2"],
  ] as const)("with %s", async (_what, rows, expected) => {
    // The row of protocol 200 is present in every case, to show that another protocol's movement
    // never leaks into the answer for 100.
    await new LocalStorageAndamentoProtocoloAdapter().saveMany([...rows, { cdProtocolo: 200, id: "other protocol" }].map((r) => LocalAndamentoProtocoloModel.fromEntity(r)));
    const current = await lookup().loadAndamentoByCdProtocolo(100);
    // Server rows answer with their `id` and device rows with their tag; with no rows both are
    // undefined, as the first case expects.
    expect(current?.id ?? current?.andamentoProtocoloObs).toBe(expected);
    // Every protocol's current movement, read at once, follows the same rule.
    const atuais = await lookup().loadAndamentosAtuais();
    expect(atuais.get(100)).toEqual(current);
    expect(atuais.get(200)?.id).toBe("other protocol");
    // A protocol without movements gets no key in the map, rather than a key holding undefined.
    expect([...atuais.keys()].sort()).toEqual(rows.length === 0 ? [200] : [100, 200]);
  });

  it("after a QR capture and a delivery gives the delivery, so the protocol cannot be delivered twice", async () => {
    await new LocalStorageAccountAdapter().saveSingleRow(new LocalAccountModel({ id: 5 }));
    // The capture needs the signed-in account saved just before, and it leaves a movement of
    // status 2 recorded on the device.
    await makeLocalSaveProtocoloFromQrCode().save(undefined, true, scanned({ proto: 100, areaO: 11 }));
    const captured = await lookup().loadAndamentoByCdProtocolo(100);
    expect(captured?.cdStatusProtocolo).toBe(2);
    const saver = new LocalSaveAndamentosProtocolo(new LocalStorageAndamentoProtocoloAdapter(), new FakeGps(), fixedClock);
    // The movement just looked up is handed to the delivery as the one it follows. The next lookup
    // must then give the delivery, status 5, and not the capture again.
    await saver.saveAndamentoProtocoloEntrega(captured, undefined, { cdProto: 100, cdAreaOrigem: 11, isValid: true }, undefined, { id: 5 });
    expect((await lookup().loadAndamentoByCdProtocolo(100))?.cdStatusProtocolo).toBe(5);
  });

  it("fails with DomainError.unexpected for an absent code", async () => {
    await expect(lookup().loadAndamentoByCdProtocolo(undefined)).rejects.toBe(DomainError.unexpected);
  });
});
