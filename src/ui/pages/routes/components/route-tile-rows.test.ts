/*
 * Checks the flat list that `routeTileRows` builds from a tree of routes, stops and protocols.
 * Each case passes a set of unfolded keys to `drawn`, which turns the rows into lines of text.
 * Most cases compare the whole list, so order, keys, labels and card ends are checked together.
 */
import { describe, expect, it } from "vitest";
import type { RotaEntity } from "../../../../domain/entities/rota-entity";
import { routeTileRows } from "./route-tile-rows";

/**
 * Keys come from positions, not ids: the route with `idRota` 2 is "1", and its stop for area 4 is
 * "1/1".
 */
const rotas: RotaEntity[] = [
  { idRota: 1, listaAreas: [] },
  {
    idRota: 2,
    nomeRota: "Rota Centro",
    listaAreas: [{ id: 3, nomeArea: "Protocolo Geral" }, { id: 4 }, { id: 3, nomeArea: "Repetida" }],
    rotaAreas: [
      {
        idArea: 3,
        protocolos: [
          { cdProto: 42, idProtoDestn: "E", origemNomeUsuario: "Maria Souza", isValid: true },
          { cdProto: 12345678901234, idProtoDestn: "I", isValid: true },
          { cdProto: 7, idProtoDestn: "i", isValid: true },
        ],
      },
      { idArea: 4, protocolos: [] },
      { idArea: 9, protocolos: [] },
      { protocolos: [] },
    ],
  },
];

/** Each row as one line of text, "|" after the last row of a card. */
function drawn(expanded: string[]): string[] {
  return routeTileRows(rotas, new Set(expanded)).map((row) => {
    const text =
      row.kind === "protocol" ? `${row.header} / ${row.origin}` : row.kind === "empty" ? row.text : `${row.expanded ? "-" : "+"} ${row.label}`;
    return `${row.key} ${text}${row.lastOfCard ? " |" : ""}`;
  });
}

describe("the rows of the route tiles", () => {
  it("folded: one row per route, a missing name shown as such", () => {
    expect(drawn([])).toEqual(["0 + Rota sem nome |", "1 + Rota Centro |"]);
  });

  // Area id 3 occurs twice and the first name wins; area 4 exists without a name; id 9 matches
  // nothing, and a stop without an id is not looked up.
  it("a route without stops unfolds to one line; stops are named after the first area with their id", () => {
    expect(drawn(["0", "1"])).toEqual([
      "0 - Rota sem nome",
      "0/- Sem área cadastrada |",
      "1 - Rota Centro",
      "1/0 + Protocolo Geral",
      "1/1 + Área sem nome",
      "1/2 + Área não encontrada",
      "1/3 + Área não encontrada |",
    ]);
  });

  // Codes are padded to 13 digits, and a 14-digit one keeps them all. Only a capital "I" gives
  // Interno, so "i" reads Externo.
  it("an unfolded stop lists its protocols in order, or says it has none", () => {
    expect(drawn(["1", "1/0", "1/1"])).toEqual([
      "0 + Rota sem nome |",
      "1 - Rota Centro",
      "1/0 - Protocolo Geral",
      "1/0/0 #0000000000042 - Externo / Origem: Maria Souza",
      "1/0/1 #12345678901234 - Interno / Origem: Usuário não encontrado",
      "1/0/2 #0000000000007 - Externo / Origem: Usuário não encontrado",
      "1/1 - Área sem nome",
      "1/1/- Sem protocolo cadastrado",
      "1/2 + Área não encontrada",
      "1/3 + Área não encontrada |",
    ]);
  });

  it("a stop unfolded under a folded route stays hidden until the route unfolds again", () => {
    expect(drawn(["1/0"])).toEqual(["0 + Rota sem nome |", "1 + Rota Centro |"]);
    expect(drawn(["1", "1/0"])).toContain("1/0/0 #0000000000042 - Externo / Origem: Maria Souza");
  });
});
