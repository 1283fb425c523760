/*
 * Checks that the route presenter passes loaded routes on untouched and reports a failed load in
 * three places: the log, the stream and the caller. `listen` gathers what one subscriber hears,
 * with errors wrapped so they can be told from lists. Each test subscribes before calling
 * `loadRotas`, because the outcome is heard only by those already listening.
 */
import { describe, expect, it } from "vitest";
import type { RotaEntity } from "../../domain/entities/rota-entity";
import { DomainError } from "../../domain/errors/domain-error";
import { ReactiveRoutePresenter } from "./reactive-route-presenter";
import { captureDevLog } from "./testing/presenter-test-kit";

const log = captureDevLog();

/** What a subscriber of `rotaStream` hears, in order. */
function listen(presenter: ReactiveRoutePresenter): unknown[] {
  // A plain value is a list and `{ error }` is the end of the subscription, so a single array
  // keeps both in order.
  const heard: unknown[] = [];
  presenter.rotaStream.subscribe({
    next: (rotas) => heard.push(rotas),
    error: (error: unknown) => heard.push({ error }),
  });
  return heard;
}

const centro: RotaEntity = {
  idRota: 1,
  nomeRota: "Rota Centro",
  rotaAreas: [{ idRota: 1, idArea: 3, ordem: 1, protocolos: [{ cdProto: 42, idProtoDestn: "E", isValid: true }] }],
  listaAreas: [{ id: 3, nomeArea: "Protocolo Geral" }],
};

describe("ReactiveRoutePresenter", () => {
  it.each([
    { stored: "no route", list: [] },
    { stored: "a route with a stop and a protocol", list: [centro] },
  ])("publishes what the loader gives: $stored", async ({ list }) => {
    const presenter = new ReactiveRoutePresenter({ load: () => Promise.resolve(list) });
    const heard = listen(presenter);
    await presenter.loadRotas();
    expect(heard).toEqual([list]);
    // The same array, not a copy; the empty list is published too and does not count as a failure.
    expect(heard[0]).toBe(list);
    expect(log.lines).toEqual([]);
  });

  it.each([
    { failure: "a domain error", error: DomainError.unexpected, text: "DomainError.unexpected" },
    { failure: "a programming error", error: new TypeError("rotaAreas is undefined"), text: "TypeError: rotaAreas is undefined" },
  ])("a failing load ($failure) is logged, reaches the stream as its error and the caller as unexpected", async ({ error, text }) => {
    const presenter = new ReactiveRoutePresenter({ load: () => Promise.reject(error) });
    const heard = listen(presenter);
    // The two audiences get different errors: the caller always sees `DomainError.unexpected`,
    // while the stream carries the original, for instance the `TypeError`.
    await expect(presenter.loadRotas()).rejects.toBe(DomainError.unexpected);
    expect(heard).toEqual([{ error }]);
    expect(log.lines).toEqual([`${text}\nErro ao buscar rotas.`]);
  });

  it("a failure ends only the subscriptions of that moment: a later subscriber hears the next load", async () => {
    // Read at each call of `load`, so the same presenter can fail first and succeed later.
    let fail = true;
    const presenter = new ReactiveRoutePresenter({
      load: () => (fail ? Promise.reject(DomainError.unexpected) : Promise.resolve([centro])),
    });
    const first = listen(presenter);
    await expect(presenter.loadRotas()).rejects.toBe(DomainError.unexpected);
    fail = false;
    const second = listen(presenter);
    await presenter.loadRotas();
    // The first listener hears nothing of the second load, since an error closes an rxjs
    // subscription for good. The second one, subscribed afterwards, does not hear the old error.
    expect(first).toEqual([{ error: DomainError.unexpected }]);
    expect(second).toEqual([[centro]]);
  });
});
