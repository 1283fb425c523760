/*
 * Exercises the client adapter, with the details adapter beside it, on the store that
 * setUpStorageTests prepares. Tests write through one adapter, then read back through getByLocalId
 * or count the rows of both tables, which shows how a configuration and its related details live
 * and die separately. Adapter instances hold no rows themselves, so what one saves another can
 * read or remove.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalClientModel } from "../../data/models/local/local-client-model";
import { LocalClientResultModel } from "../../data/models/local/local-client-result-model";
import type { ClientEntity } from "../../domain/entities/client-entity";
import { DomainError } from "../../domain/errors/domain-error";
import { LocalStorageClientAdapter } from "./local-storage-client-adapter";
import { LocalStorageClientResultAdapter } from "./local-storage-client-result-adapter";
import { refuseNthPut, rowCounts, setUpStorageTests } from "./testing/storage-test-kit";

const kit = setUpStorageTests();

const tenant = (name: string): ClientEntity => ({
  success: true,
  message: "ok",
  result: { clientID: 3, clientKey: `key of ${name}`, clientName: name, clientURL: "https://tenant.example", clientFuncEncTransp: "N" },
});

/**
 * Counts come as [configurations, details], so [0, 1] means that only a details row is left.
 */
const storedCounts = (): Promise<number[]> => rowCounts([LocalClientModel, LocalClientResultModel]);

describe("LocalStorageClientAdapter", () => {
  it("without a stored configuration fails with DomainError.unexpected", async () => {
    // toBe compares by identity: the adapter has to reject with the shared DomainError.unexpected
    // value itself, not with a similar error.
    await expect(new LocalStorageClientAdapter().getByLocalId(1)).rejects.toBe(DomainError.unexpected);
    expect(kit.log.lines).toEqual([]);
  });

  it("saves the configuration with its details and reads them back at local id 1 through the relation", async () => {
    const storage = new LocalStorageClientAdapter();
    expect(await storage.save(tenant("Prefeitura"))).toBe(1);
    const read = await storage.getByLocalId(1);
    expect(read).toBeInstanceOf(LocalClientModel);
    expect(read.message).toBe("ok");
    expect(read.result).toMatchObject({ clientName: "Prefeitura", clientKey: "key of Prefeitura", clientFuncEncTransp: "N" });
    expect(storage.store?.isClosed).toBe(true);
  });

  it("reads a configuration whose details are gone without result", async () => {
    const storage = new LocalStorageClientAdapter();
    await storage.save(tenant("Prefeitura"));
    // Only the relation's target disappears; the configuration row stays, so success is still read
    // while result is undefined.
    await new LocalStorageClientResultAdapter().removeAll();
    const read = await storage.getByLocalId(1);
    expect(read.success).toBe(true);
    expect(read.result).toBeUndefined();
  });

  it("replace leaves one configuration at local id 1 with the newest details, however often it runs", async () => {
    const storage = new LocalStorageClientAdapter();
    await storage.save(tenant("older"));
    // With the save above, three tenants are written in turn. Counts of [1, 1] afterwards prove
    // that each replace empties the details table too; otherwise old details would pile up.
    for (const name of ["Prefeitura", "Câmara"]) expect(await storage.replace(tenant(name))).toBe(1);
    expect(await storedCounts()).toEqual([1, 1]);
    expect((await storage.getByLocalId(1)).result?.clientName).toBe("Câmara");
  });

  it("a refused replace keeps the configuration that was stored, and the next operation opens the store", async () => {
    const storage = new LocalStorageClientAdapter();
    await storage.replace(tenant("Prefeitura"));
    // In replace the puts follow both removals, so finding the old rows afterwards shows that the
    // whole write was undone.
    refuseNthPut(2);
    await expect(storage.replace(tenant("Câmara"))).rejects.toBe(DomainError.unexpected);
    // The refusal has to be lifted before the reads below, which check the real state of the
    // store.
    vi.restoreAllMocks();
    expect((await storage.getByLocalId(1)).result?.clientName).toBe("Prefeitura");
    expect(await storedCounts()).toEqual([1, 1]);
  });

  it("a configuration without details is a programming error, raised before the store is opened", async () => {
    const storage = new LocalStorageClientAdapter();
    await expect(storage.save({ success: true })).rejects.toBeInstanceOf(TypeError);
    await expect(storage.replace({ success: true })).rejects.toBeInstanceOf(TypeError);
    // The field is set only once a store opens, so undefined proves that neither call got that
    // far.
    expect(storage.store).toBeUndefined();
  });

  it("removeAll removes the configurations and keeps the details", async () => {
    await new LocalStorageClientAdapter().save(tenant("Prefeitura"));
    await new LocalStorageClientAdapter().removeAll();
    expect(await storedCounts()).toEqual([0, 1]);
  });
});
