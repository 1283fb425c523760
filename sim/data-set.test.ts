/*
 * Builds data sets directly, without a server, and checks what the simulator relies on: a seed
 * repeats its data, references lead to existing records, and sizes are read strictly. One test
 * puts the data into a TenantState to compare routes with the protocols users carry.
 */
import { describe, expect, it } from "vitest";
import { buildDataSet, LARGE_COUNTS, parseDataSetSize, type DataSetSize } from "./data-set";
import { toPlainJson } from "./json-text";
import { TenantState } from "./tenant-state";

/**
 * Offsets and redirect address are fixed, so two builds can differ by seed and size alone.
 */
const build = (seed: number, size: DataSetSize) =>
  buildDataSet({ seed, size, scramblerEvenOffset: 3, scramblerOddOffset: 7, redirectUris: ["http://127.0.0.1:5173/auth/redirect"] });

/**
 * Reduces the rows to plain JSON values for comparing, because a movement may hold a JsonFloat.
 */
const plain = (data: ReturnType<typeof build>) =>
  toPlainJson({ areas: data.areas.map((a) => a.json), users: data.usuarios.map((u) => u.json), protocolos: data.protocolos.map((p) => p.json), andamentos: data.andamentos });

describe("data set", () => {
  it("is the same for the same seed and differs for another", () => {
    // These counts exceed the demo's, so seeded rows are compared too.
    const size = { areas: 40, usuarios: 30, protocolos: 25 };
    expect(plain(build(7, size))).toEqual(plain(build(7, size)));
    expect(plain(build(8, size))).not.toEqual(plain(build(7, size)));
  });

  it("reaches the large counts with every reference pointing at a record", () => {
    const data = build(1, "large");
    expect({
      protocolos: data.protocolos.length,
      andamentos: data.andamentos.length,
      usuarios: data.usuarios.length,
      areas: data.areas.length,
      cidades: data.cidades.length,
    }).toEqual({ protocolos: LARGE_COUNTS.protocolos, andamentos: LARGE_COUNTS.andamentos, usuarios: LARGE_COUNTS.usuarios, areas: LARGE_COUNTS.areas, cidades: LARGE_COUNTS.cidades });
    const ids = (rows: readonly { id: number }[]) => new Set(rows.map((r) => r.id));
    const units = ids(data.unidades);
    const areas = ids(data.areas);
    const protocols = new Set(data.protocolos.map((p) => p.cdProto));
    expect(data.areas.every((a) => units.has(a.json.cdUndop as number))).toBe(true);
    expect([...data.lotacoesArea.values()].flat().every((a) => areas.has(a))).toBe(true);
    expect(data.andamentos.every((m) => protocols.has(m.cdProto as number))).toBe(true);
    // Demo, carrier and generated movements share one counter; a repeated id would make the set
    // smaller.
    expect(new Set(data.andamentos.map((m) => m.id)).size).toBe(data.andamentos.length);
  });

  it("lists every protocol a demo user carries under a stop of a route that user downloads", () => {
    const state = new TenantState(build(1, "demo"), Date.now, 3_600_000);
    const carried = state.data.usuarios.map((user) => {
      const stops = new Set(state.routesFor(user.id).flatMap((rota) => (rota.areas as { idArea: number }[]).map((stop) => stop.idArea)));
      return state.protocolsHeldBy(user.id).map((p) => ({ user: user.login, cdProto: p.cdProto, atAStop: stops.has(p.json.cdAreaDestnRota as number) }));
    });
    // Of the 12 demo protocols one is closed; users 1, 2, 3 and 6 hold 5, 3, 2 and 1 of the rest.
    expect(carried.flat()).toHaveLength(11);
    expect(carried.flat().filter((p) => !p.atAStop)).toEqual([]);
  });

  it.each([["demo"], ["large"], [{ areas: 1234 }]])("reads the size %j", (size) => {
    expect(parseDataSetSize(size)).toEqual(size);
  });

  // The last row passes an empty array, which `typeof` alone would take for an object of counts.
  it.each([["huge"], [{ planetas: 3 }], [{ areas: -1 }], [{ areas: 1.5 }], [[]]])("refuses the size %j", (size) => {
    expect(() => parseDataSetSize(size)).toThrow(RangeError);
  });
});
