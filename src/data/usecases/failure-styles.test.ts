/*
 * Checks how local use cases fail: which error reaches the caller and what is written to the
 * developer log. A table gives each operation its call, its reporting style and its expected log
 * lines, and is multiplied with a list of failures that strike while the store opens or in the
 * middle of its work. A case seeds, injects the failure, runs the call, lifts the failure,
 * compares error and log, and runs the call once more, which must succeed. A second group hands a
 * DomainError straight to the exception handlers and expects it back untouched.
 */
import { describe, expect, it, vi } from "vitest";
import { DomainError } from "../../domain/errors/domain-error";
import { Exception } from "../../domain/errors/exception";
import { LocalStorageAccountAdapter } from "../../infra/cache/local-storage-account-adapter";
import { LocalStorageAndamentoProtocoloAdapter } from "../../infra/cache/local-storage-andamento-protocolo-adapter";
import { LocalStorageAnomaliaAdapter } from "../../infra/cache/local-storage-anomalia-adapter";
import { LocalStorageAreaAdapter } from "../../infra/cache/local-storage-area-adapter";
import { LocalStorageAttachmentImageAdapter } from "../../infra/cache/local-storage-attachment-image-adapter";
import { LocalStorageClientAdapter } from "../../infra/cache/local-storage-client-adapter";
import { LocalStorageLastUpdateAdapter } from "../../infra/cache/local-storage-last-update-adapter";
import { LocalStorageMetodoAutenticacaoAdapter } from "../../infra/cache/local-storage-metodo-autenticacao-adapter";
import { LocalStorageMotivosDevolucaoAdapter } from "../../infra/cache/local-storage-motivos-devolucao-adapter";
import { LocalStorageProtocoloAdapter } from "../../infra/cache/local-storage-protocolo-adapter";
import { LocalStorageRotaAdapter } from "../../infra/cache/local-storage-rota-adapter";
import { LocalStorageTransportadoraAdapter } from "../../infra/cache/local-storage-transportadora-adapter";
import { LocalStorageUnidadeOperacionalAdapter } from "../../infra/cache/local-storage-unidade-operacional-adapter";
import { LocalStorageUsuarioAdapter } from "../../infra/cache/local-storage-usuario-adapter";
import { signInHandled } from "./sign-in-request";
import { exceptionWithMessage, loggedUnexpectedOnException, unexpectedOnException } from "./failure-styles";
import {
  directoryException,
  failOpenings,
  failStoreWork,
  programmingError,
  setUpStorageTests,
  storageException,
  storageFullException,
} from "../../infra/cache/testing/storage-test-kit";
import { LocalAndamentoProtocoloModel } from "../models/local/local-andamento-protocolo-model";
import { LocalAreaModel } from "../models/local/local-area-model";
import { LocalMetodoAutenticacaoModel } from "../models/local/local-metodo-autenticacao-model";
import { LocalProtocoloModel } from "../models/local/local-protocolo-model";
import { LocalRotaModel } from "../models/local/local-rota-model";
import { LocalUnidadeOperacionalModel } from "../models/local/local-unidade-operacional-model";
import { LocalCheckIfUsuarioUsesMicrosoftLogin } from "./local-check-if-usuario-uses-microsoft-login";
import { LocalCheckMicrosoftAuth } from "./local-check-microsoft-auth";
import { LocalLoadAccount } from "./local-load-account";
import { LocalLoadClient } from "./local-load-client";
import { LocalLoadMotivosDevolucao } from "./local-load-motivos-devolucao";
import { LocalLoadProtocolos } from "./local-load-protocolos";
import { LocalLoadTimeLastUpdates } from "./local-load-time-last-updates";
import { LocalLoadTransportadoras } from "./local-load-transportadoras";
import { LocalLoadUnidadesOperacionais } from "./local-load-unidades-operacionais";
import { LocalLoadUsuarios } from "./local-load-usuarios";
import { LocalSaveAccount } from "./local-save-account";
import { LocalSaveLastUpdates } from "./local-save-last-updates";
import { LocalSaveTransportadoras } from "./local-save-transportadoras";
import { LocalSaveUnidadesOperacionais } from "./local-save-unidades-operacionais";
import { LocalSaveUsuarios } from "./local-save-usuarios";
import { LocalLoadAndamentoProtocolo } from "./local-load-andamento-protocolo";
import { LocalLoadSyncProtocolos } from "./local-load-sync-protocolos";
import { LocalSaveAndamentosProtocolo } from "./local-save-andamentos-protocolo";
import { FakeGps, fixedClock } from "./testing/fake-gps";
import { makeLocalSaveProtocoloFromQrCode, scanned } from "./testing/qr-capture-kit";
import { makeLocalLoadAreas } from "../../main/factories/usecases/make-local-load-areas";
import { makeLocalLoadRotas } from "../../main/factories/usecases/make-local-load-rotas";
import { makeLocalRemoveAllData } from "../../main/factories/usecases/make-local-remove-all-data";
import { makeLocalSaveClient } from "../../main/factories/usecases/make-local-save-client";
import { makeLocalSaveRotas } from "../../main/factories/usecases/make-local-save-rotas";

/**
 * Registered once for both groups below. The exact comparisons of kit.log.lines hold only if a
 * case starts with an empty log.
 */
const kit = setUpStorageTests();

/**
 * L: an exception logged and reported as DomainError.unexpected; U: the same without logging;
 * P: as raised; M: an exception as a general exception; any: every failure DomainError.unexpected.
 */
type Style = "L" | "U" | "P" | "any" | { readonly M: string };
/** The developer log of one failure, in order: E a line with " - ERRO - ", T a line of text only. */
type Lines = readonly ("E" | "T")[];

/**
 * One row yields a case for each entry of failures, so its values must fit opening and middle
 * failures alike; only the style can differ between the two, through middleStyle.
 */
interface Row {
  /**
   * Runs twice in a case, first with the failure in place and then without it, so it must be
   * repeatable and must resolve on what seed and the first attempt left behind.
   */
  readonly call: () => Promise<unknown>;
  /**
   * Applies to a failed opening, and to a failure in the middle as well unless middleStyle is
   * given.
   */
  readonly style: Style;
  /** The log of an exception, and of another failure. */
  readonly lines: readonly [Lines, Lines];
  /** How many reads and writes succeed before the one that fails, for a failure in the middle. */
  readonly middle?: number;
  /**
   * Runs before the failure is injected, so its own writes are not the ones that fail.
   */
  readonly seed?: () => Promise<unknown>;
  /** The style of a failure in the middle, when it is not the style of a failed opening. */
  readonly middleStyle?: Style;
}

/**
 * The E line is expected for both kinds of failure. The T line follows for an exception only,
 * which fits loggedUnexpectedOnException: it rethrows a programming error before it reaches its
 * log call.
 */
const basicL: Row["lines"] = [["E", "T"], ["E"]];
/**
 * One E line whatever the failure: the reporting style adds no line of its own, just as
 * unexpectedOnException and exceptionWithMessage log nothing.
 */
const basic: Row["lines"] = [["E"], ["E"]];
// The adapter's query logs and converts its exception; the use case passes its DomainError on.
const loggedQuery: Row["lines"] = [["T"], []];
/**
 * Neither kind of failure leaves a line, so a log call added anywhere on the path of such a row
 * breaks its cases.
 */
const silent: Row["lines"] = [[], []];

/**
 * Shared by the two LocalLoadSyncProtocolos rows, which differ in the method they call. Being a
 * function, it builds new adapters for each call.
 */
const syncProtocolos = (): LocalLoadSyncProtocolos =>
  new LocalLoadSyncProtocolos(
    new LocalStorageProtocoloAdapter(),
    new LocalStorageAndamentoProtocoloAdapter(),
    new LocalStorageAttachmentImageAdapter(),
    new LocalStorageAnomaliaAdapter(),
  );

/**
 * The keys become the case names, so a failing case shows which operation broke. Each call is a
 * function, so nothing is built or run while the table is read, before a failure can be put in
 * place.
 */
const rows: Record<string, Row> = {
  "LocalLoadAccount.load": { call: () => new LocalLoadAccount(new LocalStorageAccountAdapter()).load(), style: "U", lines: basic },
  "LocalLoadClient.load": {
    // Converted in the same style as LocalLoadAccount.load, yet with no log line for either kind
    // of failure.
    call: () => new LocalLoadClient(new LocalStorageClientAdapter()).load(),
    style: "U",
    lines: silent,
    // Gives the load a stored client to read, both when it fails and in the closing call.
    seed: () => new LocalStorageClientAdapter().save({ result: { clientName: "Prefeitura" } }),
  },
  "LocalLoadTimeLastUpdates.load": { call: () => new LocalLoadTimeLastUpdates(new LocalStorageLastUpdateAdapter()).load(), style: "U", lines: basic },
  "LocalLoadAreas.load": { call: () => makeLocalLoadAreas().load(), style: "U", lines: basic },
  "LocalLoadAreas.loadAreaByCdArea": {
    // The code asked for, 3, is the id of the seeded area. An exception arrives here with a T line
    // alone, without the E line of the other loads.
    call: () => makeLocalLoadAreas().loadAreaByCdArea(3),
    style: "L",
    lines: loggedQuery,
    // Without this area the call would ask for a code that the row has never stored.
    seed: () => new LocalStorageAreaAdapter().save(new LocalAreaModel({ id: 3 })),
  },
  "LocalLoadAreas.loadAreasByCdUnidadeOperacional": { call: () => makeLocalLoadAreas().loadAreasByCdUnidadeOperacional(3), style: "U", lines: basic },
  "LocalLoadAreas.loadAreasByUnidadeOperacional": { call: () => makeLocalLoadAreas().loadAreasByUnidadeOperacional(new LocalUnidadeOperacionalModel({ id: 3 })), style: "U", lines: basic },
  "LocalLoadAreas.loadWithUnidadeOperacional": { call: () => makeLocalLoadAreas().loadWithUnidadeOperacional(), style: "U", lines: basic, middle: 1 },
  "LocalLoadUnidadesOperacionais.load": { call: () => new LocalLoadUnidadesOperacionais(new LocalStorageUnidadeOperacionalAdapter()).load(), style: "L", lines: basicL },
  "LocalLoadUnidadesOperacionais.loadUnidadeOperacionalByCdUnidade": {
    // Has no seed, so the closing call must resolve although this row stores no unit with code 2.
    call: () => new LocalLoadUnidadesOperacionais(new LocalStorageUnidadeOperacionalAdapter()).loadUnidadeOperacionalByCdUnidade(2),
    style: "L",
    lines: basicL,
  },
  "LocalLoadUnidadesOperacionais.loadAllUnidadesByAreaCdUnidade": {
    call: () => new LocalLoadUnidadesOperacionais(new LocalStorageUnidadeOperacionalAdapter()).loadAllUnidadesByAreaCdUnidade(2),
    style: "L",
    lines: basicL,
  },
  "LocalLoadUnidadesOperacionais.loadUnidadeOperacionalByCdArea": {
    // Logs differently from the other methods of its class: a T line alone for an exception and
    // nothing for a programming error, where load gives E, T and E.
    call: () => new LocalLoadUnidadesOperacionais(new LocalStorageUnidadeOperacionalAdapter()).loadUnidadeOperacionalByCdArea(2),
    style: "L",
    lines: loggedQuery,
    // The unit carries the same number, 2, that the call passes.
    seed: () => new LocalStorageUnidadeOperacionalAdapter().save(new LocalUnidadeOperacionalModel({ id: 2 })),
  },
  "LocalLoadUsuarios.load": { call: () => new LocalLoadUsuarios(new LocalStorageUsuarioAdapter()).load(), style: "L", lines: basicL },
  "LocalLoadUsuarios.loadUsuariosAtivos": { call: () => new LocalLoadUsuarios(new LocalStorageUsuarioAdapter()).loadUsuariosAtivos(), style: "L", lines: basicL },
  "LocalLoadUsuarios.loadUsuarioDestino": { call: () => new LocalLoadUsuarios(new LocalStorageUsuarioAdapter()).loadUsuarioDestino(7), style: "L", lines: loggedQuery },
  "LocalLoadTransportadoras.load": { call: () => new LocalLoadTransportadoras(new LocalStorageTransportadoraAdapter()).load(), style: "L", lines: basicL },
  "LocalLoadMotivosDevolucao.load": { call: () => new LocalLoadMotivosDevolucao(new LocalStorageMotivosDevolucaoAdapter()).load(), style: "L", lines: basicL },
  "LocalLoadProtocolos.load": { call: () => new LocalLoadProtocolos(new LocalStorageProtocoloAdapter()).load(), style: "U", lines: basic },
  "LocalLoadProtocolos.loadProtocoloListInLote": { call: () => new LocalLoadProtocolos(new LocalStorageProtocoloAdapter()).loadProtocoloListInLote(), style: "L", lines: basicL },
  "LocalLoadRotas.load": {
    // With middle 1 the first read or write succeeds and the second fails. A load that needed just
    // one would end as "no failure" and not match the expected error.
    call: () => makeLocalLoadRotas().load(),
    style: "U",
    lines: basic,
    middle: 1,
    // Gives the load a route to work on, so that there is more to do than find an empty list.
    seed: () => new LocalStorageRotaAdapter().save(new LocalRotaModel(1, "Norte")),
  },
  "LocalCheckMicrosoftAuth.hasAuth": {
    // The message must equal the one in LocalCheckMicrosoftAuth letter for letter, as the whole
    // text of the failure is compared.
    call: () => new LocalCheckMicrosoftAuth(new LocalStorageMetodoAutenticacaoAdapter()).hasAuth(),
    style: { M: "Houve uma falha ao tentar carregar os Métodos de Autenticação" },
    lines: basic,
  },
  "LocalCheckIfUsuarioUsesMicrosoftLogin.check": {
    // No user 7 is stored by this row, so the closing call must also resolve for an unknown user.
    call: () => new LocalCheckIfUsuarioUsesMicrosoftLogin(new LocalStorageMetodoAutenticacaoAdapter(), new LocalStorageUsuarioAdapter()).check(7),
    style: { M: "Falha ao realizar login com a Microsoft" },
    lines: basic,
    middle: 1,
    // An active method of type "A" is in place before the check, whose middle failure strikes at
    // the second piece of store work.
    seed: () => new LocalStorageMetodoAutenticacaoAdapter().save(new LocalMetodoAutenticacaoModel({ codigo: 2, idTipo: "A", idStatus: "A" })),
  },
  "LocalSaveTransportadoras.save": { call: () => new LocalSaveTransportadoras(new LocalStorageTransportadoraAdapter()).save([{ id: 1 }]), style: "P", lines: basic },
  "LocalSaveUnidadesOperacionais.save": { call: () => new LocalSaveUnidadesOperacionais(new LocalStorageUnidadeOperacionalAdapter()).save([{ id: 1 }], false), style: "P", lines: basic },
  "LocalSaveUsuarios.save": { call: () => new LocalSaveUsuarios(new LocalStorageUsuarioAdapter()).save([{ id: 1 }]), style: "P", lines: basic },
  "LocalSaveRotas.save": { call: () => makeLocalSaveRotas().save([{ idRota: 1, listaAreas: [], rotaAreas: [{ idArea: 2, protocolos: [] }] }]), style: "P", lines: basic },
  "LocalSaveAccount.save": { call: () => new LocalSaveAccount(new LocalStorageAccountAdapter()).save({ id: 7, token: "t" }), style: "U", lines: basic },
  "LocalSaveLastUpdates.save": { call: () => new LocalSaveLastUpdates(new LocalStorageLastUpdateAdapter()).save({ areas: new Date(2024, 0, 1) }), style: "U", lines: basic },
  "LocalSaveClient.save": { call: () => makeLocalSaveClient().save({ success: true, result: { clientName: "Prefeitura" } }), style: "U", lines: silent },
  "LocalRemoveAllData.remove": { call: () => makeLocalRemoveAllData().remove(true), style: "P", lines: basic },
  "LocalSaveAndamentosProtocolo.saveAndamentoProtocoloEntrega": {
    // The fake GPS and the fixed clock keep position and time out of the result, so the store is
    // what fails here.
    call: () =>
      new LocalSaveAndamentosProtocolo(new LocalStorageAndamentoProtocoloAdapter(), new FakeGps(), fixedClock).saveAndamentoProtocoloEntrega(
        new LocalAndamentoProtocoloModel({ cdProtocolo: 1 }),
        undefined,
        { cdProto: 1, isValid: true },
        undefined,
        { id: 5 },
      ),
    style: "L",
    lines: basicL,
  },
  "LocalSaveAndamentosProtocolo.save": {
    // Same class as the row above but another style: the list save passes an exception on as
    // raised, where the delivery save logs it and converts it.
    call: () => new LocalSaveAndamentosProtocolo(new LocalStorageAndamentoProtocoloAdapter(), new FakeGps(), fixedClock).save([{ cdProtocolo: 1 }]),
    style: "P",
    lines: basic,
  },
  "LocalLoadAndamentoProtocolo.loadAndamentoByCdProtocolo": {
    // Even a programming error comes out as DomainError.unexpected here, and without a log line to
    // tell what it was.
    call: () => new LocalLoadAndamentoProtocolo(new LocalStorageAndamentoProtocoloAdapter()).loadAndamentoByCdProtocolo(1),
    style: "any",
    lines: silent,
  },
  "LocalSaveProtocoloFromQrCode.save": { call: () => makeLocalSaveProtocoloFromQrCode().save(undefined, true, scanned({ proto: 1 })), style: "P", lines: basic, middle: 1 },
  "LocalLoadSyncProtocolos.load": {
    // The two places differ: a failed opening reaches the caller as raised, while a failure after
    // the first successful store operation is converted, whatever its kind.
    call: () => syncProtocolos().load(),
    style: "P",
    middleStyle: "any",
    lines: basic,
    middle: 1,
    // The load finds its protocol in the store, so it has to be saved first; loadAmong below is
    // handed an equal one as an argument.
    seed: () => new LocalStorageProtocoloAdapter().save(new LocalProtocoloModel({ cdProto: 1, isValid: true })),
  },
  "LocalLoadSyncProtocolos.loadAmong": {
    // Unlike load, this converts a failed opening as well, so it needs no separate middleStyle.
    call: () => syncProtocolos().loadAmong([new LocalProtocoloModel({ cdProto: 1, isValid: true })]),
    style: "any",
    lines: basic,
    middle: 1,
  },
};

/**
 * The labels are read by the test, not just printed: one starting with "another" marks a failure
 * that is no exception, and one containing "full" marks storage that is full. Rewording a label
 * can change what a case expects.
 */
const failures = [
  ["an exception at the opening", directoryException, "opening"],
  ["another failure at the opening", programmingError, "opening"],
  ["an exception in the middle", storageException, "middle"],
  ["another failure in the middle", programmingError, "middle"],
  ["an exception of storage that is full in the middle", storageFullException, "middle"],
] as const;

/**
 * Each row is paired with each failure, giving names such as "LocalLoadAccount.load, an exception
 * at the opening". The constant tuples keep the type of each position for the test's parameters.
 */
const cases = Object.entries(rows).flatMap(([name, row]) => failures.map(([what, error, where]) => [name, what, row, error, where] as const));

/**
 * Turns a style and a failure into the check to run on the caught value. For style U, a storage
 * exception must come out as DomainError.unexpected, a full storage as DomainError.storageFull,
 * and a programming error as the very object that was injected.
 */
function expectedFailure(style: Style, error: Error, isException: boolean, full: boolean): (failure: unknown) => void {
  // Storage that is full is reported as such wherever a failure becomes a domain error.
  const reported = full ? DomainError.storageFull : DomainError.unexpected;
  // The order of the branches matters: "any" comes first because it converts programming errors
  // too, which the next branch would otherwise expect unchanged.
  return (failure) => {
    // Compared by identity, so an equal copy or a wrapped error does not pass.
    if (style === "any") expect(failure).toBe(reported);
    else if (!isException || style === "P") expect(failure).toBe(error);
    else if (style === "L" || style === "U") expect(failure).toBe(reported);
    else {
      // Full storage gets no special report in this style: exceptionWithMessage does not consult
      // reportedAs, so the fixed message is expected for it as well.
      expect(failure).toBeInstanceOf(Exception);
      // The text is checked besides the class, since another Exception with a different message
      // would pass the line above.
      expect(String(failure)).toBe(`Exception: ${style.M}`);
    }
  };
}

describe("the failure styles of the local use cases", () => {
  it.each(cases)("%s, %s", async (_name, what, row, makeError, where) => {
    // Must come before the injection below, or the seed would meet the failure meant for the call.
    await row.seed?.();
    // Made once per case and kept, because styles that pass a failure on are checked against this
    // same object.
    const error = makeError();
    const isException = !what.startsWith("another");
    const undo = where === "opening" ? failOpenings(error) : (failStoreWork(error, row.middle ?? 0), () => undefined);
    const failure = await row.call().then(
      () => "no failure",
      (e: unknown) => e,
    );
    // Lifts a failed opening. For a failure in the middle undo does nothing, and the restoring of
    // mocks is what clears the way for the closing call.
    undo();
    vi.restoreAllMocks();
    // A call that resolved has left the text "no failure" here, which no branch of the check
    // accepts.
    expectedFailure(where === "middle" ? (row.middleStyle ?? row.style) : row.style, error, isException, what.includes("full"))(failure);
    // Read before the closing call, so the lines counted are those of the failed attempt. Each
    // becomes a letter, which leaves message texts and stack traces out of the comparison.
    const lines = kit.log.lines.map((line) => (line.includes(" - ERRO - ") ? "E" : "T"));
    // Full storage counts as an exception and uses the first list, so basicL expects E and T for
    // it, but E alone for a programming error.
    expect(lines).toEqual(row.lines[isException ? 0 : 1]);
    // Every failure left the store closed: the next operation opens it.
    await expect(row.call()).resolves.not.toThrow();
  });
});

// Covers the handlers directly, without a store. unexpectedOnAnyFailure does not belong in this
// table, because it converts whatever it catches.
describe("one rule for a domain error in every handler of exceptions", () => {
  it.each([
    ["unexpectedOnException", (work: () => Promise<never>) => unexpectedOnException(work)],
    ["loggedUnexpectedOnException", (work: () => Promise<never>) => loggedUnexpectedOnException(work)],
    ["exceptionWithMessage", (work: () => Promise<never>) => exceptionWithMessage("Falha", work)],
    ["signInHandled", (work: () => Promise<never>) => signInHandled(work, () => new Exception("Falha"))],
  ])("%s lets it pass unchanged and logs nothing", async (_name, handle) => {
    // Identity matters: a nested handler must not turn an error that already says accessDenied
    // into the vaguer unexpected.
    await expect(handle(() => Promise.reject(DomainError.accessDenied))).rejects.toBe(DomainError.accessDenied);
    // Fails if loggedUnexpectedOnException were to log before it has decided whether the error is
    // to be converted.
    expect(kit.log.lines).toEqual([]);
  });
});
