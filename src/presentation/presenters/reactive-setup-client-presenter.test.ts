/*
 * Checks how a phone is enrolled with an access key: validating the field, sending the key,
 * storing the configuration and the sign-in methods, then leading to /login. makeSetup builds the
 * presenter over fakes that share one in-memory store and note each step's name in order. The
 * tests compare the store, the calls and the emitted events. Most of them concern failures,
 * because one that comes after the configuration is stored must remove it again.
 */
import { describe, expect, it } from "vitest";
import type { ClientEntity } from "../../domain/entities/client-entity";
import type { MetodoAutenticacaoEntity } from "../../domain/entities/metodo-autenticacao-entity";
import { DomainError } from "../../domain/errors/domain-error";
import { Exception } from "../../domain/errors/exception";
import type { SetupClientParams } from "../../domain/params/setup-client-params";
import { makeAccessKeyValidation } from "../../main/factories/pages/setup_client/make-access-key-validation";
import { ReactiveSetupClientPresenter } from "./reactive-setup-client-presenter";
import { captureDevLog, recordEvents, storageFullText } from "./testing/presenter-test-kit";
import { storageFullException } from "../../infra/cache/testing/storage-test-kit";


const client: ClientEntity = { success: true, message: "SUCCESS_AUTH", result: { clientURL: "https://tenant.example", clientName: "Demo" } };
const metodos: MetodoAutenticacaoEntity[] = [{ codigo: 2, idTipo: "A", idStatus: "A" }];

/**
 * These names serve both as the entries of `calls` and as the keys of `failures`.
 */
type Step = "setup" | "saveClient" | "loadMetodos" | "saveMetodos" | "removeClient" | "persist";

/** A phone whose store is a plain record; `failures` makes the named steps fail. */
function makeSetup(options: { failures?: Partial<Record<Step, Error>> } = {}) {
  const store: { client?: ClientEntity; metodos?: readonly MetodoAutenticacaoEntity[] } = {};
  const calls: string[] = [];
  const sent: SetupClientParams[] = [];
  // The name is noted before the failure is thrown, so a failing step still appears in `calls`.
  // The fakes change the store only after this returns, so a failed save leaves the store as it
  // was.
  const step = async (name: Step): Promise<void> => {
    calls.push(name);
    await Promise.resolve();
    const failure = options.failures?.[name];
    if (failure !== undefined) throw failure;
  };
  // The collaborators are passed by position: validation, setup, save of the client, load and save
  // of the methods, removal, storage request. The object literals carry no names, so keep them in
  // the constructor's order.
  const presenter = new ReactiveSetupClientPresenter(
    makeAccessKeyValidation(),
    {
      setup: async (params) => {
        // Captured before the step can fail, so the parameters of a refused key are kept too.
        sent.push(params);
        await step("setup");
        return client;
      },
    },
    {
      save: async (value) => {
        await step("saveClient");
        store.client = value;
      },
    },
    {
      load: async () => {
        await step("loadMetodos");
        return metodos;
      },
    },
    {
      save: async (value, replace) => {
        await step("saveMetodos");
        // Runs inside the presenter's try block. A wrong value is therefore caught there and shows
        // up in a test as an unexpected mainError and a removal, not as a direct assertion
        // failure.
        expect(replace).toBe(true);
        store.metodos = value;
      },
    },
    {
      remove: async () => {
        await step("removeClient");
        delete store.client;
      },
    },
    {
      request: () => {
        calls.push("persist");
        // The browser's answer never comes: enrolment must not wait for it.
        return new Promise<void>(() => undefined);
      },
    },
  );
  const events = recordEvents({
    loading: presenter.isLoadingStream,
    mainError: presenter.mainErrorStream,
    navigateTo: presenter.navigateToStream,
    keyError: presenter.accessKeyErrorStream,
    valid: presenter.isFormValidStream,
  });
  return { presenter, store, calls, sent, events };
}

const log = captureDevLog();

describe("ReactiveSetupClientPresenter: the key field", () => {
  it("is valid with any non-empty key; an emptied field says Campo obrigatório", () => {
    const setup = makeSetup();
    // The first key emits an empty error although the error was already empty: setting a value
    // emits even when it does not change. A single space counts as a key, since nothing is
    // trimmed.
    setup.presenter.validateKeyField("d");
    setup.presenter.validateKeyField("");
    setup.presenter.validateKeyField(" ");
    expect(setup.events).toEqual(["keyError=", "valid=true", "keyError=Campo obrigatório", "valid=false", "keyError=", "valid=true"]);
  });
});

describe("ReactiveSetupClientPresenter.setup", () => {
  it("sends the key with client id 0, stores the configuration and the sign-in methods, asks to keep the storage and leads to /login", async () => {
    const setup = makeSetup();
    setup.presenter.validateKeyField("demo");
    // Empties the array in place, because the recorder keeps pushing to this same one. The events
    // of the key field are dropped so that only those of setup remain.
    setup.events.length = 0;
    await setup.presenter.setup();
    expect(setup.sent.map((p) => [p.clientID, p.clientKey])).toEqual([[0, "demo"]]);
    // The storage request comes last, once both saves are done. Its promise never settles, so
    // awaiting it would keep this test from finishing.
    expect(setup.calls).toEqual(["setup", "saveClient", "loadMetodos", "saveMetodos", "persist"]);
    expect(setup.store).toEqual({ client, metodos });
    expect(setup.events).toEqual(["loading=true", "navigateTo=/login", "loading=false"]);
  });

  // In all these rows the failure comes before the configuration counts as saved, so nothing needs
  // removing and the sign-in methods are not requested. Domain errors show a fixed text, while
  // another error shows its own string, such as "Exception: Sem rede".
  it.each<[string, Parameters<typeof makeSetup>[0], string]>([
    ["a refused key", { failures: { setup: DomainError.invalidCredentials } }, "Credenciais Inválidas."],
    ["a failed save of the configuration", { failures: { saveClient: DomainError.unexpected } }, "Algo Inesperado Aconteceu, tente novamente mais tarde."],
    ["a configuration that cannot be stored for storage that is full", { failures: { saveClient: DomainError.storageFull } }, storageFullText],
    ["another failure", { failures: { setup: new Exception("Sem rede") } }, "Exception: Sem rede"],
  ])("%s stores nothing and shows its message", async (_what, options, message) => {
    const setup = makeSetup(options);
    setup.presenter.validateKeyField("errada");
    setup.events.length = 0;
    await setup.presenter.setup();
    expect(setup.store).toEqual({});
    expect(setup.calls).not.toContain("loadMetodos");
    expect(setup.calls).not.toContain("persist");
    expect(setup.events).toEqual(["loading=true", "mainError=", `mainError=${message}`, "loading=false"]);
  });

  // Here the configuration is already stored when the step fails, so the presenter has to undo it.
  // The rows cover both later steps, the download and the save.
  it.each<[string, Step, Error, string]>([
    ["download", "loadMetodos", DomainError.unexpected, "Algo Inesperado Aconteceu, tente novamente mais tarde."],
    ["download", "loadMetodos", DomainError.accessDenied, "Acesso Negado."],
    ["save", "saveMetodos", new DOMException("aborted", "AbortError"), "AbortError: aborted"],
    ["save", "saveMetodos", storageFullException(), storageFullText],
  ])("a failed %s of the sign-in methods removes the stored configuration again: the phone stays unenrolled", async (_what, failing, failure, message) => {
    const setup = makeSetup({ failures: { [failing]: failure } });
    // No key was entered: setup does not check the field itself, and the fake accepts any
    // parameters. That is also why there are no earlier events to clear.
    await setup.presenter.setup();
    // Nothing may follow the removal, neither a retry nor the storage request.
    expect(setup.calls.at(-1)).toBe("removeClient");
    expect(setup.calls).not.toContain("persist");
    expect(setup.store).toEqual({});
    expect(setup.events).toEqual(["loading=true", "mainError=", `mainError=${message}`, "loading=false"]);
  });

  // The removal's own error is caught and only logged. If it escaped, it would replace the failure
  // that the user needs to see.
  it("shows the failure of the download even when the configuration cannot be removed, and logs the removal's", async () => {
    const setup = makeSetup({ failures: { loadMetodos: DomainError.unexpected, removeClient: new Exception("store closed") } });
    await setup.presenter.setup();
    // The last event is loading=false, so the one before it is the message left on the screen.
    expect(setup.events.at(-2)).toBe("mainError=Algo Inesperado Aconteceu, tente novamente mais tarde.");
    expect(log.lines).toEqual(["Exception: store closed"]);
  });

  it("a second refusal shows the message again", async () => {
    const setup = makeSetup({ failures: { setup: DomainError.invalidCredentials } });
    await setup.presenter.setup();
    await setup.presenter.setup();
    // Each attempt emits an empty text and then the message, so two refusals give four events.
    // Without the empty text between them, the second message would follow an identical one.
    expect(setup.events.filter((e) => e.startsWith("mainError"))).toEqual([
      "mainError=",
      "mainError=Credenciais Inválidas.",
      "mainError=",
      "mainError=Credenciais Inválidas.",
    ]);
  });
});
