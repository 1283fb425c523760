/*
 * Drives the presenter that records the return of protocols, one alone or several as a batch,
 * against fake use cases that share one world object. A test builds the presenter with makeReturn,
 * awaits loadInfos, fills in the destination and then calls validateFields. Results are read from
 * the presenter's fields, from the ordered event strings and from what the world recorded.
 * Failures are injected through world.failures before the call that should meet them.
 */
import { describe, expect, it } from "vitest";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import { DomainError } from "../../domain/errors/domain-error";
import { Exception } from "../../domain/errors/exception";
import { ReactiveReturnPresenter } from "./reactive-return-presenter";
import { captureDevLog, recordEvents } from "./testing/presenter-test-kit";
import {
  account,
  andamentoOf,
  areas,
  bia,
  filial,
  financeiro,
  juridico,
  maria,
  motivos,
  movementUseCases,
  movementWorld,
  protocolo,
  protocoloArea,
  sede,
  semUnidade,
  unidades,
} from "./testing/movement-fakes";

/**
 * Shared by the whole file. The tests compare log.lines as a complete list, so they hold only when
 * each one starts with no lines left from the test before.
 */
const log = captureDevLog();

/**
 * The key that is present decides the mode: `protocol` for a single return, `protocolList` for a
 * batch.
 */
function makeReturn(route: { protocol: ProtocoloEntity } | { protocolList: (ProtocoloEntity | undefined)[] }) {
  const world = movementWorld("protocol" in route ? [route.protocol] : route.protocolList);
  const u = movementUseCases(world);
  const presenter = new ReactiveReturnPresenter(u.loadUnidades, u.save, u.loadAndamento, u.loadMotivos, u.loadUsuarios, u.loadAreas, u.loadAccount);
  // Just one of the two properties is set, and before any load, because loadInfos offers different
  // choices for a single protocol and for a batch.
  if ("protocol" in route) presenter.protocoloSelected = route.protocol;
  else presenter.protocolList = route.protocolList;
  // Subscribed before loadInfos runs, yet the single-protocol save tests expect lists that begin
  // with the save itself: loading the choices adds nothing on these three streams.
  const events = recordEvents({
    success: presenter.successStream,
    mainError: presenter.mainErrorStream,
    loading: presenter.isLoadingStream,
  });
  return { presenter, world, events };
}

/** Everything a batch return asks for, chosen as the screen would. */
function fillDestination(presenter: ReactiveReturnPresenter): void {
  // The origin is left out on purpose: a single protocol gets it from loadInfos and a batch is not
  // asked for it. The tests call this after loadInfos, which preselects a unit of its own for an
  // internal destination.
  presenter.unidadeOperacionalDestinoSelected = filial;
  presenter.areaDestinoSelected = juridico;
  presenter.motivoDevolucaoSelected = motivos[0];
  presenter.usuarioSelecionado = bia;
  presenter.observacao = "Voltou";
}

describe("ReactiveReturnPresenter: what a single protocol offers", () => {
  it("fixes the origin from the protocol and preselects the unit of an internal destination", async () => {
    const { presenter, world } = makeReturn({ protocol: protocolo(100) });
    await presenter.loadInfos();
    // toBe compares identity, so the presenter must hand on the stored objects themselves and not
    // equal copies.
    expect(presenter.unidadeOperacionalOrigemSelected).toBe(sede);
    expect(presenter.areaOrigemSelected).toBe(protocoloArea);
    expect(presenter.isSpinnerUnidadeOperacionalOrigemListEnable).toBe(false);
    expect(presenter.isSnpinnerAreaOrigemEnable).toBe(false);
    // With the destination known, the list shrinks to that one unit. The area stays unselected
    // even so, and the user still has to choose it.
    expect(presenter.unidadesOperacionaisDestino).toEqual([filial]);
    expect(presenter.unidadeOperacionalDestinoSelected).toBe(filial);
    expect(presenter.areaDestinoSelected).toBeUndefined();
    // This is the complete call list: a single protocol has its movement read once, during the
    // load. A batch reads none at this point.
    expect(world.calls).toEqual(["andamento 100"]);
    // The active users only, the filtered copy the same list.
    expect(presenter.usuarioList).toEqual([maria, bia]);
    expect(presenter.usuariosFiltrados).toBe(presenter.usuarioList);
  });

  // Only the capital "I" counts as internal. It preselects filial and narrows the areas to the two
  // of that unit, while "i", "E" and a missing value all leave the unit open and offer every area.
  it.each([
    { idProtoDestn: "I", unidade: filial, areasOffered: [financeiro, juridico] },
    { idProtoDestn: "i", unidade: undefined, areasOffered: areas },
    { idProtoDestn: "E", unidade: undefined, areasOffered: areas },
    { idProtoDestn: undefined, unidade: undefined, areasOffered: areas },
  ])("destination $idProtoDestn: unit preselected $unidade.nomeUnidadeOperacional", async ({ idProtoDestn, unidade, areasOffered }) => {
    const { presenter } = makeReturn({ protocol: protocolo(100, { idProtoDestn }) });
    const offered: unknown[] = [];
    // Subscribed before the load so that every emission is caught. The expected outer array has
    // one element, which means that the destination areas are emitted exactly once per load.
    presenter.areaDestinoListStream.subscribe((list) => offered.push(list));
    await presenter.loadInfos();
    expect(presenter.unidadeOperacionalDestinoSelected).toBe(unidade);
    expect(offered).toEqual([areasOffered]);
  });

  // A missing area code and a code with no match, such as 99, must end the same way: nothing
  // preselected, nothing narrowed and no error.
  it.each([
    ["absent", undefined],
    ["not stored", 99],
  ])("a destination area that is %s offers every stored unit and every area", async (_name, cdAreaDestino) => {
    const { presenter } = makeReturn({ protocol: protocolo(100, { cdAreaDestino }) });
    const offered: unknown[] = [];
    presenter.areaDestinoListStream.subscribe((list) => offered.push(list));
    await presenter.loadInfos();
    expect(presenter.unidadesOperacionaisDestino).toEqual(unidades);
    expect(presenter.unidadeOperacionalDestinoSelected).toBeUndefined();
    expect(offered).toEqual([areas]);
    // The two active users show that the load went on past the destination step.
    expect(presenter.usuarioList).toHaveLength(2);
  });

  it("an origin area that is not stored leaves the origin empty and still loads the rest", async () => {
    const { presenter } = makeReturn({ protocol: protocolo(100, { cdAreaOrigem: 99 }) });
    const origins: unknown[] = [];
    presenter.unidadeOperacionalOrigemListStream.subscribe((list) => origins.push(list));
    await presenter.loadInfos();
    // One emission holding a list with a single undefined entry, not an empty list. Whoever reads
    // this stream has to accept an undefined unit.
    expect(origins).toEqual([[undefined]]);
    expect(presenter.areaOrigemSelected).toBeUndefined();
    expect(presenter.unidadeOperacionalDestinoSelected).toBe(filial);
  });

  // Differs from the unknown area 99 above: here the area is found but its unit is not, and that
  // rejects the load instead of falling back to all units.
  it("an internal destination whose unit is not stored ends the load before the users", async () => {
    const { presenter } = makeReturn({ protocol: protocolo(100, { cdAreaDestino: 40 }) });
    await expect(presenter.loadInfos()).rejects.toThrow(/No stored unit/);
    // Still undefined because the users come after the destination in the load, so a rejection
    // there leaves them unset.
    expect(presenter.usuarioList).toBeUndefined();
  });
});

describe("ReactiveReturnPresenter: a batch", () => {
  it("offers every unit as origin and destination, and origin areas follow the chosen unit", async () => {
    const { presenter, world } = makeReturn({ protocolList: [protocolo(1), protocolo(2)] });
    await presenter.loadInfos();
    // No movement is read while a batch loads. Each protocol's own one is fetched during the save,
    // as the recorded arguments in the next test show.
    expect(world.calls).toEqual([]);
    expect(presenter.isSpinnerUnidadeOperacionalOrigemListEnable).toBe(true);
    expect(presenter.isSnpinnerAreaOrigemEnable).toBe(true);
    expect(presenter.unidadesOperacionaisDestino).toEqual(unidades);
    const origins: unknown[] = [];
    presenter.areaOrigemListStream.subscribe((list) => origins.push(list));
    // A leftover choice, set so that loadAreaOrigem has something to clear. Without the clearing,
    // an area of another unit could stay selected.
    presenter.areaOrigemSelected = semUnidade;
    presenter.unidadeOperacionalOrigemSelected = filial;
    await presenter.loadAreaOrigem();
    expect(presenter.areaOrigemSelected).toBeUndefined();
    expect(origins).toEqual([[financeiro, juridico]]);
    // A chosen destination area stays when the destination areas are loaded again.
    presenter.unidadeOperacionalDestinoSelected = sede;
    // juridico is one of filial's areas while the chosen unit is sede, and it is kept all the
    // same: loadAreaDestino does not clear the choice as loadAreaOrigem does.
    presenter.areaDestinoSelected = juridico;
    await presenter.loadAreaDestino();
    expect(presenter.areaDestinoSelected).toBe(juridico);
  });

  it("records every protocol with the same choices, and stops at nothing when one cannot be recorded", async () => {
    const [first, second, third] = [protocolo(1), protocolo(2), protocolo(3)];
    const { presenter, world, events } = makeReturn({ protocolList: [first, second, third] });
    // Without a stored movement the third protocol cannot be recorded. The save does not throw for
    // it: the attempt appears with saved false, and the recordings of 1 and 2 stand.
    world.andamentos.delete(3);
    await presenter.loadInfos();
    fillDestination(presenter);
    await presenter.validateFields();
    expect(world.recordings.map((r) => [r.cdProto, r.saved])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
    // The second protocol is recorded with its own movement, not the first one's.
    expect(world.recordings[1]?.args).toEqual(["Voltou", andamentoOf(2), juridico, motivos[0], second, bia, account]);
    // One unrecorded protocol is enough to make the whole batch count as unsaved, so two successes
    // out of three announce nothing.
    expect(presenter.isSaved).toBe(false);
    // The reset to undefined is filtered out, since only a real success text would be wrong here.
    expect(events.filter((e) => e.startsWith("success=") && e !== "success=undefined")).toEqual([]);
    // The selected protocol moves along as the batch is worked through and ends on the last one.
    expect(presenter.protocoloSelected).toBe(third);
  });

  it("records a batch once when the save is asked again while its recordings run", async () => {
    const { presenter, world, events } = makeReturn({ protocolList: [protocolo(1), protocolo(2)] });
    await presenter.loadInfos();
    fillDestination(presenter);
    // Deliberately not awaited, so that the next calls arrive while this save is still running.
    const first = presenter.validateFields();
    await Promise.resolve();
    // Both ways into the save are tried, the checked one and the direct one. Each must return
    // without recording, or the list would hold 1 and 2 more than once.
    await presenter.validateFields();
    await presenter.saveAndamentoProtocolo();
    await first;
    expect(world.recordings.map((r) => r.cdProto)).toEqual([1, 2]);
    // Two protocols but one message: success is announced per batch, not per recording.
    expect(events.filter((e) => e === "success=Andamento realizado com sucesso")).toHaveLength(1);
  });

  // The origin fields stay unset here and the save goes through, whereas a single protocol without
  // its origin area is refused.
  it("asks no origin of a batch", async () => {
    const { presenter, world } = makeReturn({ protocolList: [protocolo(1)] });
    await presenter.loadInfos();
    fillDestination(presenter);
    await presenter.validateFields();
    expect(world.recordings).toHaveLength(1);
    expect(presenter.isSaved).toBe(true);
  });
});

describe("ReactiveReturnPresenter: saving", () => {
  // Each row empties one field after all the others are filled, so a refusal can come only from
  // that field.
  it.each<[string, (p: ReactiveReturnPresenter) => void]>([
    ["the note", (p) => (p.observacao = undefined)],
    ["the reason", (p) => (p.motivoDevolucaoSelected = undefined)],
    ["the person", (p) => (p.usuarioSelecionado = undefined)],
    ["the destination area", (p) => (p.areaDestinoSelected = undefined)],
    ["the destination unit", (p) => (p.unidadeOperacionalDestinoSelected = undefined)],
    ["the origin area", (p) => (p.areaOrigemSelected = undefined)],
  ])("a single protocol without %s is not recorded", async (_name, clear) => {
    const { presenter, world, events } = makeReturn({ protocol: protocolo(100) });
    await presenter.loadInfos();
    fillDestination(presenter);
    // Has to run last, because loadInfos and fillDestination would set the field again.
    clear(presenter);
    await presenter.validateFields();
    expect(world.recordings).toEqual([]);
    // No loading event appears: the check comes before the wait begins. The message is reset to
    // undefined straight after it is shown.
    expect(events).toEqual(["mainError=Preencha todos os campos", "mainError=undefined"]);
    expect(presenter.isSaved).toBe(false);
  });

  it("records a single return with an emptied note, announces it and ends the wait", async () => {
    const p = protocolo(100);
    const { presenter, world, events } = makeReturn({ protocol: p });
    await presenter.loadInfos();
    fillDestination(presenter);
    // An empty note is accepted although an undefined one is refused in the test above, so the
    // check must not treat the two alike.
    presenter.observacao = "";
    await presenter.validateFields();
    // The destination unit is not among the recorded arguments. It is required on the screen, but
    // only the area is passed on.
    expect(world.recordings.map((r) => r.args)).toEqual([["", andamentoOf(100), juridico, motivos[0], p, bia, account]]);
    expect(presenter.isSaved).toBe(true);
    // The order matters: success is announced while the wait is still on, both messages are then
    // reset, and loading ends last.
    expect(events).toEqual([
      "loading=true",
      "success=Andamento realizado com sucesso",
      "mainError=undefined",
      "success=undefined",
      "loading=false",
    ]);
  });

  // An Exception is replaced by the shared DomainError.unexpected, while a TypeError must come out
  // as the very same object, with no message and no log line.
  it.each([
    {
      what: "an exception",
      outcome: "logged, shown, DomainError.unexpected",
      failure: new Exception("disk full"),
      raised: DomainError.unexpected,
      shown: ["mainError=Algo inexperado aconteceu"],
      logged: ["Exception: disk full"],
    },
    { what: "a programming error", outcome: "passes unchanged, not shown or logged", failure: new TypeError("x is undefined"), raised: "same", shown: [], logged: [] },
  ])("$what while recording: $outcome, and the wait still ends", async ({ failure, raised, shown, logged }) => {
    const { presenter, world, events } = makeReturn({ protocol: protocolo(100) });
    await presenter.loadInfos();
    fillDestination(presenter);
    world.failures.record = failure;
    await expect(presenter.validateFields()).rejects.toBe(raised === "same" ? failure : raised);
    // The exception gives five events and the programming error four. The resets and the end of
    // the wait are common to both, so a failure never leaves the screen loading.
    expect(events).toEqual(["loading=true", ...shown, "mainError=undefined", "success=undefined", "loading=false"]);
    expect(log.lines).toEqual(logged);
    expect(presenter.isSaved).toBe(false);
  });
});

describe("ReactiveReturnPresenter: failures while loading", () => {
  // The users' load translates both kinds of error, even a TypeError, unlike the account's load
  // below.
  it.each<Error>([new Exception("locked"), new TypeError("bad")])("any failure of the users is logged and reported as unexpected: %s", async (failure) => {
    const { presenter, world } = makeReturn({ protocol: protocolo(100) });
    world.failures.usuarios = failure;
    await expect(presenter.loadInfos()).rejects.toBe(DomainError.unexpected);
    expect(log.lines).toEqual([String(failure)]);
  });

  // Only an Exception is logged and translated here; a TypeError passes through as the same
  // object.
  it.each([
    { failure: new Exception("locked"), reported: DomainError.unexpected, logged: ["Exception: locked"] },
    { failure: new TypeError("bad"), reported: "same", logged: [] },
  ])("the signed-in account: $failure", async ({ failure, reported, logged }) => {
    const { presenter, world } = makeReturn({ protocol: protocolo(100) });
    world.failures.account = failure;
    await expect(presenter.loadInfos()).rejects.toBe(reported === "same" ? failure : reported);
    expect(log.lines).toEqual(logged);
  });

  it("a failing reason list passes unchanged and the account is not read", async () => {
    const { presenter, world } = makeReturn({ protocol: protocolo(100) });
    world.failures.motivos = DomainError.unexpected;
    // A trap: if the account were read, this error would surface instead of the expected one. It
    // pins the order, reasons before account.
    world.failures.account = new TypeError("must not be reached");
    await expect(presenter.loadInfos()).rejects.toBe(DomainError.unexpected);
    // A DomainError from the reasons is passed on without being logged.
    expect(log.lines).toEqual([]);
  });
});
