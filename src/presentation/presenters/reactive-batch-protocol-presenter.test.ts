/*
 * Exercises the batch presenter through stub loaders: which stored protocols it lists, how ticking
 * and the selection move together, when a confirmation is accepted, and what a failing load leaves
 * behind. Each test builds a presenter with makeBatch, or with loadedBatch when rows must already
 * be there, then calls it as a screen would. Streams are recorded from creation on, so the tests
 * can check the order of published values as well as the final state. Protocol objects are shared
 * between stub and test, because the presenter finds ticked rows by object identity.
 */
import { describe, expect, it } from "vitest";
import type { AndamentoProtocoloEntity } from "../../domain/entities/andamento-protocolo-entity";
import type { ClientEntity } from "../../domain/entities/client-entity";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import { DomainError } from "../../domain/errors/domain-error";
import { Exception } from "../../domain/errors/exception";
import { TiposMovimentacao } from "../../ui/helpers/tipos-movimentacao";
import { ReactiveBatchProtocolPresenter } from "./reactive-batch-protocol-presenter";
import { captureDevLog, recordEvents } from "./testing/presenter-test-kit";

/**
 * Shared by the whole file; the failing-load cases compare its lines exactly, so an additional log
 * line would break them.
 */
const log = captureDevLog();

const protocolo = (cdProto: number): ProtocoloEntity => ({ cdProto, isValid: true });

/**
 * By default the client has no result and the movement map is empty. A protocol without a movement
 * still counts as movable, so every stored protocol is listed unless a test passes its own
 * movements.
 */
function makeBatch(
  stored: () => Promise<ProtocoloEntity[]>,
  client: () => Promise<ClientEntity> = () => Promise.resolve({}),
  atuais: () => Promise<ReadonlyMap<number, AndamentoProtocoloEntity>> = () => Promise.resolve(new Map()),
) {
  const presenter = new ReactiveBatchProtocolPresenter(
    {
      // The batch list is read through loadProtocoloListInLote alone; these two reject so that a
      // presenter switching to them fails the test.
      load: () => Promise.reject(new Error("not used")),
      loadFirst: () => Promise.reject(new Error("not used")),
      loadProtocoloListInLote: stored,
    },
    { load: client },
    { loadAndamentosAtuais: atuais },
  );
  const events = recordEvents({ error: presenter.mainErrorMessageStream, checked: presenter.isCheckedListStream });
  return { presenter, events };
}

/** Three stored protocols, given out of order; the rows come as 10, 20, 30. */
async function loadedBatch() {
  // The same three objects are returned by the stub and handed to the test, since
  // selectAllProtocols and updateSelectedList look rows up with includes and indexOf.
  const [p10, p20, p30] = [protocolo(10), protocolo(20), protocolo(30)];
  const rows: (ProtocoloEntity[] | undefined)[] = [];
  const batch = makeBatch(() => Promise.resolve([p30, p10, p20]));
  // Subscribed before the load, so the first published list is captured too.
  batch.presenter.protocolListStream.subscribe((list) => rows.push(list));
  await batch.presenter.loadInfos();
  return { ...batch, rows, p10, p20, p30 };
}

/** Ticks or unticks row `index`, as the screen does. */
function toggle(presenter: ReactiveBatchProtocolPresenter, row: ProtocoloEntity, index: number): void {
  // The two calls are independent: the selection goes by protocol, the checkbox by position. The
  // index must therefore be the row's place in the sorted list, for example 2 for protocol 30, not
  // its place in the stored order.
  presenter.updateSelectedList(row);
  presenter.updateCheckedList(index, presenter.isCheckedList?.[index] !== true);
}

describe("ReactiveBatchProtocolPresenter", () => {
  it("lists the stored protocols in ascending code order, none ticked", async () => {
    const { presenter, rows, p10, p20, p30 } = await loadedBatch();
    // One publication, already sorted: the list is put in order before it reaches the stream.
    expect(rows).toEqual([[p10, p20, p30]]);
    expect(presenter.isCheckedList).toEqual([false, false, false]);
    expect(presenter.selectedList).toEqual([]);
  });

  it("lists only the protocols whose current movement still allows one, as the protocol screen offers them", async () => {
    // By protocol code, the status of its current movement ("none": no status code).
    const statuses = new Map<number, number | "none">([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
      [5, 5],
      [6, 6],
      [7, "none"],
    ]);
    const stored = [1, 2, 3, 4, 5, 6, 7, 8].map(protocolo);
    // Code 7 has a movement whose status is undefined, while code 8 has no entry at all, so both
    // ways of lacking a status are covered.
    const atuais = new Map(
      [...statuses].map(([cdProtocolo, status]): [number, AndamentoProtocoloEntity] => [
        cdProtocolo,
        { cdProtocolo, cdStatusProtocolo: status === "none" ? undefined : status },
      ]),
    );
    const { presenter } = makeBatch(
      () => Promise.resolve(stored),
      undefined,
      () => Promise.resolve(atuais),
    );
    const rows: (ProtocoloEntity[] | undefined)[] = [];
    presenter.protocolListStream.subscribe((list) => rows.push(list));
    await presenter.loadInfos();
    // Criado, Encaminhado, a status without a name, no status, no movement; not Postado, Entregue, Devolvido.
    expect(rows.at(-1)?.map((row) => row.cdProto)).toEqual([1, 2, 4, 7, 8]);
    // One state per listed row: five of the eight stored protocols remain, so five entries.
    expect(presenter.isCheckedList).toEqual([false, false, false, false, false]);
  });

  it("keeps the ticked protocols in ticking order, and unticking takes one out", async () => {
    const { presenter, p10, p20, p30 } = await loadedBatch();
    // Covers each branch of updateSelectedList: p30 joins an empty selection, p10 is appended, p10
    // is then cut out from position 1, p20 joins and leaves the same way, and p30 finally leaves
    // from the front.
    toggle(presenter, p30, 2);
    toggle(presenter, p10, 0);
    expect(presenter.selectedList).toEqual([p30, p10]);
    expect(presenter.isCheckedList).toEqual([true, false, true]);
    toggle(presenter, p10, 0);
    toggle(presenter, p20, 1);
    toggle(presenter, p20, 1);
    expect(presenter.selectedList).toEqual([p30]);
    toggle(presenter, p30, 2);
    expect(presenter.selectedList).toEqual([]);
    expect(presenter.isCheckedList).toEqual([false, false, false]);
  });

  it("select all adds the other rows after the ticked one and ticks every row", async () => {
    const { presenter, events, p10, p20, p30 } = await loadedBatch();
    toggle(presenter, p20, 1);
    // Emptied in place, because the recorder keeps pushing into this same array.
    events.length = 0;
    presenter.selectAllProtocols();
    // The loop skips p20, already selected, and appends p10 and p30 in row order, so p20 keeps its
    // first place.
    expect(presenter.selectedList).toEqual([p20, p10, p30]);
    expect(presenter.isCheckedList).toEqual([true, true, true]);
    expect(events.at(-1)).toBe("checked=true,true,true");
  });

  it("coming back reloads the rows, empties the same selection list in place and keeps the kind", async () => {
    const { presenter, rows, p10 } = await loadedBatch();
    presenter.moveSelected = TiposMovimentacao.devolver;
    toggle(presenter, p10, 0);
    const handedOver = presenter.selectedList;
    await presenter.loadInfos();
    // Identity matters here: the movement screen holds this very array, so a reload has to empty
    // it rather than replace it.
    expect(handedOver).toBe(presenter.selectedList);
    expect(handedOver).toEqual([]);
    expect(presenter.isCheckedList).toEqual([false, false, false]);
    // One list per load: the first from loadedBatch, the second from coming back.
    expect(rows).toHaveLength(2);
    expect(presenter.moveSelected).toBe(TiposMovimentacao.devolver);
  });

  it.each([
    { kind: undefined, tick: true, valid: false },
    { kind: TiposMovimentacao.entregar, tick: false, valid: false },
    { kind: TiposMovimentacao.encaminharTransportadora, tick: true, valid: true },
  ])("confirming with kind $kind and a row ticked: $tick gives $valid", async ({ kind, tick, valid }) => {
    const { presenter, events, p10 } = await loadedBatch();
    presenter.moveSelected = kind;
    if (tick) toggle(presenter, p10, 0);
    events.length = 0;
    expect(presenter.validateField()).toBe(valid);
    // A refusal publishes the message and then clears it at once, hence two events; the filter
    // drops any checkbox events.
    expect(events.filter((e) => e.startsWith("error="))).toEqual(
      valid ? [] : ["error=Selecione ao menos um protocolo\n e um tipo de Movimentação", "error=undefined"],
    );
  });

  // Only the exact capital "N" switches the carrier off. A lowercase "n", a missing field and a
  // missing result all leave it offered.
  it.each([
    { result: { clientFuncEncTransp: "N" }, offered: false },
    { result: { clientFuncEncTransp: "n" }, offered: true },
    { result: { clientFuncEncTransp: "S" }, offered: true },
    { result: {}, offered: true },
    { result: undefined, offered: true },
  ])("carrier switch $result.clientFuncEncTransp: offered $offered", async ({ result, offered }) => {
    const { presenter } = makeBatch(
      () => Promise.resolve([]),
      () => Promise.resolve({ result }),
    );
    await expect(presenter.checkEnableTransportadora()).resolves.toBe(offered);
  });

  it("a device without tenant configuration fails the carrier question", async () => {
    const { presenter } = makeBatch(
      () => Promise.resolve([]),
      () => Promise.reject(DomainError.unexpected),
    );
    await expect(presenter.checkEnableTransportadora()).rejects.toBe(DomainError.unexpected);
  });

  it.each([
    { read: "protocols", failure: new Exception("locked"), reported: DomainError.unexpected, logged: ["Exception: locked"] },
    { read: "protocols", failure: new TypeError("bad"), reported: "same", logged: [] },
    { read: "movements", failure: DomainError.unexpected, reported: DomainError.unexpected, logged: [] },
    { read: "movements", failure: new TypeError("bad"), reported: "same", logged: [] },
  ])("a failing load of the $read leaves the rows and ticks as they were: $failure", async ({ read, failure, reported, logged }) => {
    // Off for the first load, which supplies the row and the tick to be preserved, and turned on
    // before the second.
    let fail = false;
    const p10 = protocolo(10);
    const failing = <T>(what: string, value: T) => (): Promise<T> => (fail && read === what ? Promise.reject(failure) : Promise.resolve(value));
    const { presenter } = makeBatch(failing("protocols", [p10]), undefined, failing("movements", new Map()));
    await presenter.loadInfos();
    toggle(presenter, p10, 0);
    fail = true;
    // The Exception is logged and replaced by DomainError.unexpected; the other failures come out
    // as the same object, with nothing logged.
    await expect(presenter.loadInfos()).rejects.toBe(reported === "same" ? failure : reported);
    // Rows, ticks and selection are changed only after both reads succeed, so a failure in either
    // leaves them alone.
    expect(presenter.isCheckedList).toEqual([true]);
    expect(presenter.selectedList).toEqual([p10]);
    expect(log.lines).toEqual(logged);
  });
});
