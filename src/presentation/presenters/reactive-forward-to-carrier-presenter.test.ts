/*
 * Tests the hand-over of protocols to a carrier against in-memory fakes: how a typed freight is
 * cleaned, which fields block a save, and what gets recorded. Each case builds its own presenter
 * and world through makeForward, loads the form, fills it with fillAll and then reads the world's
 * recordings and the collected errors. loadInfos comes before fillAll so that the loading cannot
 * overwrite the choices a case makes.
 */
import { describe, expect, it } from "vitest";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import { DomainError } from "../../domain/errors/domain-error";
import { cleanFreteValue, ReactiveForwardToCarrierPresenter } from "./reactive-forward-to-carrier-presenter";
import { captureDevLog } from "./testing/presenter-test-kit";
import {
  account,
  andamentoOf,
  filial,
  financeiro,
  maria,
  movementUseCases,
  movementWorld,
  protocolo,
  protocoloArea,
  sede,
  transportadoras,
  usuarios,
} from "./testing/movement-fakes";

/**
 * Created once for the whole file; the last test reads its lines to show that list failures are
 * not logged.
 */
const log = captureDevLog();

/**
 * Takes either one protocol or a list, never both, and sets only the matching presenter property,
 * which is what separates single from batch mode.
 */
function makeForward(route: { protocol: ProtocoloEntity } | { protocolList: (ProtocoloEntity | undefined)[] }) {
  const world = movementWorld("protocol" in route ? [route.protocol] : route.protocolList);
  const u = movementUseCases(world);
  const presenter = new ReactiveForwardToCarrierPresenter(u.loadUnidades, u.save, u.loadAndamento, u.loadTransportadoras, u.loadUsuarios, u.loadAreas, u.loadAccount);
  if ("protocol" in route) presenter.protocoloSelected = route.protocol;
  else presenter.protocolList = route.protocolList;
  const errors: unknown[] = [];
  presenter.mainErrorStream.subscribe((message) => {
    // Undefined values are skipped, so the array holds just the messages and can be compared
    // exactly.
    if (message !== undefined) errors.push(message);
  });
  return { presenter, world, errors };
}

/**
 * Completes the whole form, so a case can remove or vary one field and know that this field alone
 * caused the outcome. The freight is passed as typed, not cleaned.
 */
function fillAll(presenter: ReactiveForwardToCarrierPresenter, frete: string | undefined): void {
  presenter.unidadeOperacionalOrigemSelected = sede;
  presenter.areaOrigemSelected = protocoloArea;
  presenter.unidadeOperacionalDestinoSelected = filial;
  presenter.areaDestinoSelected = financeiro;
  presenter.usuarioSelected = maria;
  presenter.transportadoraSelected = transportadoras[0];
  presenter.freteValue = frete;
}

// Covers both a non-breaking and an ordinary space after the currency sign. In "1.234,56" the
// grouping point goes and the comma becomes a point, giving "1234.56". Undefined stays undefined,
// distinct from an emptied text.
describe("cleanFreteValue", () => {
  it.each([
    ["R$\u00a01.234,56", "1234.56"],
    ["R$ 0,05", "0.05"],
    ["R$\u00a01.000.000,00", "1000000.00"],
    ["", ""],
    [undefined, undefined],
  ])("%j reads as %j", (text, cleaned) => {
    expect(cleanFreteValue(text)).toBe(cleaned);
  });
});

describe("ReactiveForwardToCarrierPresenter", () => {
  it("offers every user, inactive ones too, and the stored carriers", async () => {
    const { presenter } = makeForward({ protocol: protocolo(100) });
    const carriers: unknown[] = [];
    presenter.transportadoraListStream.subscribe((list) => carriers.push(list));
    await presenter.loadInfos();
    expect(presenter.usuarioList).toEqual(usuarios);
    // Checks identity, not just equal content: before any filtering, both properties hold the same
    // array.
    expect(presenter.usuariosFiltrados).toBe(presenter.usuarioList);
    // Expects exactly one emission although the subscription predates the load, so an initial
    // undefined would fail the test.
    expect(carriers).toEqual([transportadoras]);
  });

  it.each([
    { kind: "single", protocolos: [protocolo(100)] },
    { kind: "batch", protocolos: [protocolo(100), protocolo(200)] },
  ])("$kind: every movement records the cleaned freight", async ({ kind, protocolos }) => {
    const { presenter, world } = makeForward(kind === "single" ? { protocol: protocolos[0] as ProtocoloEntity } : { protocolList: protocolos });
    await presenter.loadInfos();
    fillAll(presenter, "R$\u00a01.234,56");
    await presenter.validateFields();
    // Compares the full argument lists in order, so a batch must record 100 before 200, each with
    // its own movement but the same freight, carrier, recipient and account.
    expect(world.recordings.map((r) => r.args)).toEqual(protocolos.map((p) => [andamentoOf(p.cdProto), "1234.56", p, transportadoras[0], maria, account]));
    expect(presenter.isSaved).toBe(true);
  });

  // Separates a field never touched, which blocks the save with a message, from one typed and
  // emptied, which counts as filled in and is recorded.
  it.each([
    { name: "a freight never typed", frete: undefined, recorded: [] },
    { name: "a freight typed and emptied", frete: "", recorded: [""] },
  ])("$name", async ({ frete, recorded }) => {
    const { presenter, world, errors } = makeForward({ protocol: protocolo(100) });
    await presenter.loadInfos();
    fillAll(presenter, frete);
    await presenter.validateFields();
    expect(world.recordings.map((r) => r.args[1])).toEqual(recorded);
    expect(errors).toEqual(recorded.length === 0 ? ["Preencha todos os campos"] : []);
  });

  it("two saves asked in the same instant record one hand-over", async () => {
    const { presenter, world } = makeForward({ protocol: protocolo(100) });
    await presenter.loadInfos();
    fillAll(presenter, "R$ 1,00");
    // Both calls start before either is awaited, so the second one meets a save still in progress.
    // Awaiting them in turn would not test the guard.
    await Promise.all([presenter.validateFields(), presenter.validateFields()]);
    expect(world.recordings).toHaveLength(1);
    expect(presenter.isSaved).toBe(true);
  });

  it("asks the origin of a batch too", async () => {
    const { presenter, world, errors } = makeForward({ protocolList: [protocolo(100)] });
    await presenter.loadInfos();
    fillAll(presenter, "R$ 1,00");
    // Everything else is filled in, so the missing origin area alone must stop the save.
    presenter.areaOrigemSelected = undefined;
    await presenter.validateFields();
    expect(world.recordings).toEqual([]);
    expect(errors).toEqual(["Preencha todos os campos"]);
  });

  it("failing user and carrier lists pass unchanged, unlogged", async () => {
    const failure = new TypeError("bad");
    const { presenter, world } = makeForward({ protocol: protocolo(100) });
    world.failures.usuarios = failure;
    // toBe demands the same error object, which shows that loadInfos neither wraps nor replaces
    // it.
    await expect(presenter.loadInfos()).rejects.toBe(failure);
    // The first failure is removed so that the next loadInfos can fail on the carriers alone.
    delete world.failures.usuarios;
    world.failures.transportadoras = DomainError.unexpected;
    await expect(presenter.loadInfos()).rejects.toBe(DomainError.unexpected);
    expect(log.lines).toEqual([]);
  });
});
