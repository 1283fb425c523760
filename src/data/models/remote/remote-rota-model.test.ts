/*
 * Pins how a downloaded route is read and how it becomes a local one. The first group feeds
 * JSON-like routes to RemoteRotaModel.fromJson, covering both good input and input that must
 * throw. The second follows the route through toEntity into the local models and checks what is
 * copied, what starts empty and which lists must not be shared.
 */
import { describe, expect, it } from "vitest";
import { LocalRotaModel } from "../local/local-rota-model";
import { LocalRotaAreaModel } from "../local/local-rota-area-model";
import { RemoteRotaModel } from "./remote-rota-model";

/**
 * Builds a valid route, with `changes` replacing whole top-level keys. The first stop has an
 * "idRota" of 9 that disagrees with the route's 7, and the "ordem" values run 2, 1, so taking the
 * stop's own code or sorting the stops would show up in the tests.
 */
const route = (changes: Record<string, unknown> = {}) => ({
  idRota: 7,
  nomeRota: "Centro",
  areas: [
    { idArea: 3, ordem: 2, idRota: 9 },
    { idArea: 4, ordem: 1 },
  ],
  ...changes,
});

describe("RemoteRotaModel.fromJson", () => {
  it("reads the stops in the list's order, each with the route's code", () => {
    const model = RemoteRotaModel.fromJson(route());
    expect(model.idRota).toBe(7);
    expect(model.nomeRota).toBe("Centro");
    expect(model.rotaAreas.map((s) => [s.idRota, s.idArea, s.ordem, s.protocolos])).toEqual([
      [7, 3, 2, []],
      [7, 4, 1, []],
    ]);
    expect(model.listaAreas).toEqual([]);
  });

  it("reads a stop without values as one with both absent, and an empty list as no stops", () => {
    // "idArea" is null and "ordem" is missing, so one stop covers both ways a value can be absent.
    expect(RemoteRotaModel.fromJson(route({ areas: [{ idArea: null }] })).rotaAreas[0]).toMatchObject({
      idArea: undefined,
      ordem: undefined,
    });
    expect(RemoteRotaModel.fromJson(route({ areas: [] })).rotaAreas).toEqual([]);
  });

  it.each([
    ["idRota missing", { idRota: undefined }],
    ["idRota a text", { idRota: "7" }],
    ["nomeRota null", { nomeRota: null }],
    ["areas missing", { areas: undefined }],
    ["areas null", { areas: null }],
    ["areas an object", { areas: {} }],
    ["a stop a number", { areas: [{ idArea: 1 }, 5] }],
    ["a stop's idArea a text", { areas: [{ idArea: "1" }] }],
    ["a stop's ordem a fraction", { areas: [{ ordem: 1.5 }] }],
  ])("fails with %s", (_what, changes) => {
    // The trip through JSON text removes keys set to undefined, which makes the "missing" cases
    // truly missing, while null stays null.
    expect(() => RemoteRotaModel.fromJson(JSON.parse(JSON.stringify(route(changes))))).toThrow(TypeError);
  });
});

describe("route conversions", () => {
  it("stores a downloaded route with its stops in order, none pointing at a route yet", () => {
    // The local model is built from the entity, whose stops are still the wire objects.
    const stored = LocalRotaModel.fromEntity(RemoteRotaModel.fromJson(route()).toEntity());
    expect([stored.localId, stored.idRota, stored.nomeRota]).toEqual([undefined, 7, "Centro"]);
    expect(stored.rotaAreas?.map((s) => [s.idRota, s.idArea, s.ordem])).toEqual([
      [7, 3, 2],
      [7, 4, 1],
    ]);
    // If `rotaAreas` were undefined, the optional call would give undefined and fail against true.
    expect(stored.rotaAreas?.every((s) => s instanceof LocalRotaAreaModel && !s.rota.hasTarget)).toBe(true);
    expect(stored.listaAreas).toEqual([]);
    expect(stored.areaDependencies.hasPendingChanges).toBe(false);
  });

  it("keeps an absent stop list absent and an empty one empty", () => {
    // Undefined and an empty list are different states of `rotaAreas`, and the conversion must not
    // merge them.
    expect(LocalRotaModel.fromEntity({ idRota: 1, listaAreas: [] }).rotaAreas).toBeUndefined();
    expect(LocalRotaModel.fromEntity({ idRota: 1, rotaAreas: [], listaAreas: [] }).rotaAreas).toEqual([]);
    const built = new LocalRotaModel(1, "Sul");
    expect([built.rotaAreas, built.listaAreas]).toEqual([undefined, []]);
  });

  it("does not copy a stop's protocols or its route", () => {
    const source = new LocalRotaAreaModel({ idArea: 3, idRota: 7, ordem: 1 });
    // The source gets a protocol and a route target first; otherwise the empty results below would
    // prove nothing.
    source.protocolos.push({ cdProto: 1, isValid: true });
    source.rota.target = new LocalRotaModel(7, "Centro");
    const copy = LocalRotaAreaModel.fromEntity(source);
    expect([copy.protocolos, copy.rota.hasTarget, copy.localId]).toEqual([[], false, undefined]);
    expect([copy.idArea, copy.idRota, copy.ordem]).toEqual([3, 7, 1]);
  });

  it("gives every new route and stop lists of their own", () => {
    const [a, b] = [new LocalRotaModel(1, "a"), new LocalRotaModel(2, "b")];
    // `toBe` compares identity. Two separate empty lists would pass `toEqual`, but a shared one
    // would let a push on one route appear in the other.
    expect(a.listaAreas).not.toBe(b.listaAreas);
    expect(a.areaDependencies).not.toBe(b.areaDependencies);
    expect(new LocalRotaAreaModel().protocolos).not.toBe(new LocalRotaAreaModel().protocolos);
  });
});
