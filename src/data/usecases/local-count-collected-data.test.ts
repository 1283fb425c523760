/*
 * Checks the count of collected data against real storage adapters: records on both sides of each
 * counting rule are saved, then the three totals are compared. A second test covers the empty
 * store and a read that fails.
 */
import { expect, it } from "vitest";
import { DomainError } from "../../domain/errors/domain-error";
import { LocalStorageAndamentoProtocoloAdapter } from "../../infra/cache/local-storage-andamento-protocolo-adapter";
import { LocalStorageAnomaliaAdapter } from "../../infra/cache/local-storage-anomalia-adapter";
import { LocalStorageAttachmentImageAdapter } from "../../infra/cache/local-storage-attachment-image-adapter";
import { setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import { LocalAndamentoProtocoloModel } from "../models/local/local-andamento-protocolo-model";
import { LocalAnomaliaModel } from "../models/local/local-anomalia-model";
import { LocalImageModel } from "../models/local/local-image-model";
import { LocalCountCollectedData } from "./local-count-collected-data";

setUpStorageTests();

/**
 * The movement adapter can be replaced, which lets a test make one of the three sources fail.
 */
const counter = (andamentos = new LocalStorageAndamentoProtocoloAdapter()) =>
  new LocalCountCollectedData(andamentos, new LocalStorageAnomaliaAdapter(), new LocalStorageAttachmentImageAdapter());

it("counts what the upload sends: movements marked S, anomalies recorded here, and every picture", async () => {
  // Protocols 1 and 2 count; 3 has no mark, and the lower-case "s" of 4 does not match.
  await new LocalStorageAndamentoProtocoloAdapter().saveMany([
    new LocalAndamentoProtocoloModel({ cdProtocolo: 1, idAndamentoProtocoloUpdate: "S" }),
    new LocalAndamentoProtocoloModel({ cdProtocolo: 2, idAndamentoProtocoloUpdate: "S" }),
    new LocalAndamentoProtocoloModel({ cdProtocolo: 3, id: "downloaded" }),
    new LocalAndamentoProtocoloModel({ cdProtocolo: 4, idAndamentoProtocoloUpdate: "s" }),
  ]);
  // Only an explicit false counts: the third anomaly leaves isFromServer unset and is left out.
  await new LocalStorageAnomaliaAdapter().saveMany([
    new LocalAnomaliaModel({ cdProtocolo: 1, isFromServer: false }),
    new LocalAnomaliaModel({ cdProtocolo: 2, isFromServer: true }),
    new LocalAnomaliaModel({ cdProtocolo: 3 }),
  ]);
  // All three count, whether isAnomalia is true, false or unset.
  await new LocalStorageAttachmentImageAdapter().saveMany([
    new LocalImageModel({ cdProtocolo: 1, isAnomalia: false }),
    new LocalImageModel({ cdProtocolo: 1, isAnomalia: true }),
    new LocalImageModel({ cdProtocolo: 2 }),
  ]);
  // Of four movements two remain, of three anomalies one, and of three pictures all.
  expect(await counter().count()).toEqual({ andamentos: 2, anomalias: 1, imagens: 3 });
});

it("counts nothing on an empty store, and reports a storage failure as unexpected", async () => {
  expect(await counter().count()).toEqual({ andamentos: 0, anomalias: 0, imagens: 0 });
  const failing = new LocalStorageAndamentoProtocoloAdapter();
  // Replaces the method on this one instance, so the other adapters still read normally.
  failing.getAll = () => Promise.reject(new DOMException("closing", "AbortError"));
  await expect(counter(failing).count()).rejects.toBe(DomainError.unexpected);
});
