/*
 * Checks the text of a protocol card as a pure function, with no rendering. Each row lays a small
 * change over one base protocol and compares either the header or the complete list of lines, so
 * an extra or misplaced line fails too.
 */
import { describe, expect, it } from "vitest";
import type { ProtocoloEntity } from "../../../../domain/entities/protocolo-entity";
import { protocolCardLines } from "./protocol-card-lines";

const base: ProtocoloEntity = { cdProto: 42, isValid: true, origemNomeUsuario: "Maria Souza" };

describe("protocolCardLines", () => {
  // The code is padded to 13 digits: 42 gets eleven leading zeros. Only an upper-case "I" counts
  // as internal.
  it.each([
    ["internal", { idProtoDestn: "I" }, "#0000000000042 - Interno"],
    ["external", { idProtoDestn: "E" }, "#0000000000042 - Externo"],
    ["a lower-case i is not internal", { idProtoDestn: "i" }, "#0000000000042 - Externo"],
    ["no indicator", {}, "#0000000000042 - Externo"],
    ["a code longer than 13 digits is not cut", { cdProto: 12345678901234, idProtoDestn: "I" }, "#12345678901234 - Interno"],
  ])("header: %s", (_what, change, header) => {
    expect(protocolCardLines({ ...base, ...change }).header).toBe(header);
  });

  // An explicit undefined in a change overrides the base's name when spread, which is how the
  // missing origin is produced. Dates with a "T" or a space give the same text.
  it.each([
    ["origin only", {}, ["Origem: Maria Souza"]],
    ["no origin name", { origemNomeUsuario: undefined }, ["Origem: Usuário não encontrado"]],
    ["a destination", { nmProtoDestnExt: "Cartório Central" }, ["Origem: Maria Souza", "Destino: Cartório Central"]],
    ["a registration date", { dtProtoReg: "2023-05-07T14:03:00" }, ["Origem: Maria Souza", "Data: 07/05/2023 14:03"]],
    ["a registration text that is no date", { dtProtoReg: "sem data" }, ["Origem: Maria Souza"]],
    [
      "all of them",
      { nmProtoDestnExt: "Arquivo", dtProtoReg: "2023-05-07 14:03:00" },
      ["Origem: Maria Souza", "Destino: Arquivo", "Data: 07/05/2023 14:03"],
    ],
  ])("lines: %s", (_what, change, lines) => {
    expect(protocolCardLines({ ...base, ...change }).lines).toEqual(lines);
  });
});
