/*
 * Checks a group of small read-only use cases: users, operational units, protocols, the sign-in
 * method checks and the location permission. Apart from the permission check, which gets a
 * hand-made location client, each test writes rows through a real storage adapter and then asks
 * the use case. Many cases turn on exact comparison: letter case, an absent flag or an absent code
 * decides the outcome.
 */
import { describe, expect, it } from "vitest";
import { LocalStorageMetodoAutenticacaoAdapter } from "../../infra/cache/local-storage-metodo-autenticacao-adapter";
import { LocalStorageProtocoloAdapter } from "../../infra/cache/local-storage-protocolo-adapter";
import { LocalStorageUnidadeOperacionalAdapter } from "../../infra/cache/local-storage-unidade-operacional-adapter";
import { LocalStorageUsuarioAdapter } from "../../infra/cache/local-storage-usuario-adapter";
import { setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import type { GpsClient } from "../gps/gps-client";
import { LocalMetodoAutenticacaoModel } from "../models/local/local-metodo-autenticacao-model";
import { LocalProtocoloModel } from "../models/local/local-protocolo-model";
import { LocalUnidadeOperacionalModel } from "../models/local/local-unidade-operacional-model";
import { LocalUsuarioModel } from "../models/local/local-usuario-model";
import { LocalCheckGpsPermission } from "./local-check-gps-permission";
import { LocalCheckIfUsuarioUsesMicrosoftLogin } from "./local-check-if-usuario-uses-microsoft-login";
import { LocalCheckMicrosoftAuth } from "./local-check-microsoft-auth";
import { LocalLoadProtocolos } from "./local-load-protocolos";
import { LocalLoadUnidadesOperacionais } from "./local-load-unidades-operacionais";
import { LocalLoadUsuarios } from "./local-load-usuarios";

setUpStorageTests();

describe("LocalLoadUsuarios", () => {
  it("active users are those of status A exactly; the recipient map holds the first user of the code, or nothing", async () => {
    // Two users share code 1 to show which of them a lookup by code picks, and "a" stands beside
    // "A" to show that letter case matters for the status.
    await new LocalStorageUsuarioAdapter().saveMany(
      [
        [1, "A", "Ana"],
        [2, "a", "Bia"],
        [3, "I", "Caio"],
        [1, "A", "Ana again"],
      ].map(([id, status, nome]) => new LocalUsuarioModel({ id: id as number, status: status as string, nome: nome as string })),
    );
    const usuarios = new LocalLoadUsuarios(new LocalStorageUsuarioAdapter());
    // The active list does not merge users of the same code, so both rows of code 1 stay, in
    // stored order.
    expect((await usuarios.loadUsuariosAtivos()).map((u) => u.nome)).toEqual(["Ana", "Ana again"]);
    // The map is spread into pairs to check its key as well as its user; the second user of code 1
    // must not replace the first.
    expect([...(await usuarios.loadUsuarioDestino(1))].map(([key, u]) => [key, u.nome])).toEqual([["usuarioDestino", "Ana"]]);
    // An unknown code and an absent one both give an empty map, not undefined and not a failure.
    expect((await usuarios.loadUsuarioDestino(9)).size).toBe(0);
    expect((await usuarios.loadUsuarioDestino(undefined)).size).toBe(0);
  });
});

describe("LocalLoadUnidadesOperacionais", () => {
  it("by code: the active unit only, or every unit of the code; by an area's code: the first unit, nothing for an absent code", async () => {
    // Code 1 has its inactive unit stored first, so a lookup that ignored the status would return
    // "inactive" where "active" is expected.
    await new LocalStorageUnidadeOperacionalAdapter().saveMany([
      new LocalUnidadeOperacionalModel({ id: 1, idUnidadeOperacionalStatus: "I", nomeUnidadeOperacional: "inactive" }),
      new LocalUnidadeOperacionalModel({ id: 1, idUnidadeOperacionalStatus: "A", nomeUnidadeOperacional: "active" }),
      new LocalUnidadeOperacionalModel({ id: 2, idUnidadeOperacionalStatus: "a", nomeUnidadeOperacional: "lower case" }),
    ]);
    const unidades = new LocalLoadUnidadesOperacionais(new LocalStorageUnidadeOperacionalAdapter());
    expect((await unidades.loadUnidadeOperacionalByCdUnidade(1))?.nomeUnidadeOperacional).toBe("active");
    // Unit 2 exists, but its status "a" is not the exact "A", so the lookup by code finds nothing.
    expect(await unidades.loadUnidadeOperacionalByCdUnidade(2)).toBeUndefined();
    expect((await unidades.loadAllUnidadesByAreaCdUnidade(1)).map((u) => u.nomeUnidadeOperacional)).toEqual(["inactive", "active"]);
    // The same code 1 gives the inactive unit here: this lookup takes the first one stored and
    // does not look at the status.
    expect((await unidades.loadUnidadeOperacionalByCdArea(1))?.nomeUnidadeOperacional).toBe("inactive");
    expect(await unidades.loadUnidadeOperacionalByCdArea(undefined)).toBeUndefined();
  });
});

describe("LocalLoadProtocolos.loadProtocoloListInLote", () => {
  it("keeps the protocols whose hasAndamento is false, not those where it is absent", async () => {
    const storage = new LocalStorageProtocoloAdapter();
    // One protocol for each state of the flag. The third separates a comparison with false from a
    // plain negation, which would let the absent flag through and give [1, 3].
    await storage.saveMany([
      new LocalProtocoloModel({ cdProto: 1, isValid: true, hasAndamento: false }),
      new LocalProtocoloModel({ cdProto: 2, isValid: true, hasAndamento: true }),
      new LocalProtocoloModel({ cdProto: 3, isValid: true }),
    ]);
    expect((await new LocalLoadProtocolos(storage).loadProtocoloListInLote()).map((p) => p.cdProto)).toEqual([1]);
  });
});

describe("the sign-in method checks", () => {
  // Stores sign-in methods given as tuples of code, status and type; without arguments it stores
  // none.
  const methods = (...list: [number | undefined, string | undefined, string | undefined][]): Promise<number[]> =>
    new LocalStorageMetodoAutenticacaoAdapter().saveMany(list.map(([codigo, idStatus, idTipo]) => new LocalMetodoAutenticacaoModel({ codigo, idStatus, idTipo })));

  // The first case has type "L" and still gives true, so hasAuth looks at the status alone. In the
  // last case both methods have type "A", but neither status "I" nor "a" counts as active.
  it.each([
    ["none stored", [], false],
    ["an active method of any type", [[1, "A", "L"]], true],
    ["only inactive methods", [[1, "I", "A"], [2, "a", "A"]], false],
  ] as const)("hasAuth with %s", async (_what, list, expected) => {
    // The table is declared as const, which makes its tuples readonly; each is copied into a
    // mutable one to fit the helper's parameter.
    await methods(...list.map((m) => [...m] as [number, string, string]));
    expect(await new LocalCheckMicrosoftAuth(new LocalStorageMetodoAutenticacaoAdapter()).hasAuth()).toBe(expected);
  });

  // The answer is true only when the user's method code equals the code of a stored method of type
  // "A" in either letter case. The remaining rows each break one part of that: another code (4
  // against 3), a code absent on one side, type "L" under the right code, or no methods at all.
  it.each([
    ["the user's method is the Microsoft one (type in lower case)", [[3, "A", "a"]], 3, true],
    ["the user has another method", [[3, "A", "A"]], 4, false],
    ["the user has no method", [[3, "A", "A"]], undefined, false],
    ["the Microsoft method has no code", [[undefined, "A", "A"]], 3, false],
    ["no Microsoft method", [[3, "A", "L"]], 3, false],
    ["no method at all", [], 3, false],
  ] as const)("check when %s", async (_what, list, cdMetodoAutenticacao, expected) => {
    await methods(...list.map((m) => [...m] as [number | undefined, string, string]));
    await new LocalStorageUsuarioAdapter().save(new LocalUsuarioModel({ id: 7, cdMetodoAutenticacao }));
    const check = new LocalCheckIfUsuarioUsesMicrosoftLogin(new LocalStorageMetodoAutenticacaoAdapter(), new LocalStorageUsuarioAdapter());
    expect(await check.check(7)).toBe(expected);
    // User 8 is not stored, and an unknown user gives false whatever methods exist.
    expect(await check.check(8)).toBe(false);
  });
});

describe("LocalCheckGpsPermission", () => {
  it.each([true, false])("answers what the location adapter answers (%s)", async (answer) => {
    // getLocation rejects, so a permission check that waited for an actual position would fail the
    // test.
    const gps: GpsClient = { checkLocationEnabled: () => Promise.resolve(answer), getLocation: () => Promise.reject(new Error("not asked")) };
    expect(await new LocalCheckGpsPermission(gps).hasPermission()).toBe(answer);
  });
});
