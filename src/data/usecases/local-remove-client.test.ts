/*
 * Checks that removing the tenant configuration also empties its details, leaves the sign-in
 * methods in place and can be repeated. The state is inspected partly through the adapter and
 * partly by counting rows in the opened store.
 */
import { expect, it } from "vitest";
import { openStore } from "../../database_binding.g";
import { DomainError } from "../../domain/errors/domain-error";
import { LocalStorageClientAdapter } from "../../infra/cache/local-storage-client-adapter";
import { LocalStorageClientResultAdapter } from "../../infra/cache/local-storage-client-result-adapter";
import { LocalStorageMetodoAutenticacaoAdapter } from "../../infra/cache/local-storage-metodo-autenticacao-adapter";
import { setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import { LocalClientResultModel } from "../models/local/local-client-result-model";
import { LocalMetodoAutenticacaoModel } from "../models/local/local-metodo-autenticacao-model";
import { LocalRemoveClient } from "./local-remove-client";

setUpStorageTests();

it("forgets the configuration and its details; a removal of nothing is no failure", async () => {
  const clients = new LocalStorageClientAdapter();
  await clients.replace({ message: "SUCCESS_AUTH", result: { clientName: "Demo", clientURL: "https://tenant.example" } });
  await new LocalStorageMetodoAutenticacaoAdapter().saveMany([LocalMetodoAutenticacaoModel.fromEntity({ codigo: 1 })]);
  const remove = new LocalRemoveClient(clients, new LocalStorageClientResultAdapter());
  await remove.remove();
  // The second call finds both tables empty and must still resolve.
  await remove.remove();
  // A missing configuration is a rejection and not an undefined result; toBe demands the shared
  // DomainError.unexpected object itself.
  await expect(clients.getByLocalId(1)).rejects.toBe(DomainError.unexpected);
  const store = await openStore();
  try {
    // Counted in the store directly, since the details can no longer be reached through a
    // configuration that is gone.
    expect(await store.box(LocalClientResultModel).count()).toBe(0);
    // Nothing else is touched.
    expect(await store.box(LocalMetodoAutenticacaoModel).count()).toBe(1);
  } finally {
    store.close();
  }
});
