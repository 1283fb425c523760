import { describe, expect, it } from "vitest";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import { LocalProtocoloModel } from "./local-protocolo-model";

/**
 * AREA_O and AREA_D hold texts that are not integers, so the base payload already covers the
 * tolerant codes.
 */
const payload = { PROTO: "123", TPPRO: "4", AREA_O: "x", AREA_D: "", USUPA_O: "7", USUPA_D: "8" };
const qr = (changes: Record<string, unknown>) => JSON.stringify({ ...payload, ...changes });

describe("LocalProtocoloModel.fromQrCode", () => {
  it("reads the six texts, tolerant codes absent when they are not integers", () => {
    const model = LocalProtocoloModel.fromQrCode(JSON.stringify(payload));
    expect(model).toMatchObject({
      cdProto: 123,
      cdTppro: 4,
      cdAreaOrigem: undefined,
      cdAreaDestino: undefined,
      cdUsuarioOrigem: 7,
      cdUsuarioDestino: 8,
      isValid: false,
      hasAndamento: false,
    });
    // Whatever is left after removing the six fields that hold a value must be undefined, so a
    // field filled by mistake fails the test.
    const others = Object.entries(model).filter(
      ([k]) => !["cdProto", "cdTppro", "cdUsuarioOrigem", "cdUsuarioDestino", "isValid", "hasAndamento"].includes(k),
    );
    expect(others.filter(([, v]) => v !== undefined)).toEqual([]);
  });

  // Surrounding spaces, a plus sign and hexadecimal are accepted: 0x1F is 16 + 15 = 31.
  it.each([
    [" 7 ", 7],
    ["+5", 5],
    ["0x1F", 31],
  ])("reads PROTO %j as %d", (proto, cdProto) => {
    expect(LocalProtocoloModel.fromQrCode(qr({ PROTO: proto })).cdProto).toBe(cdProto);
  });

  it.each(["12a", "", "1.5", "99999999999999999999", "0", "-0", "-5", "0x0"])("fails on PROTO %j with a format error", (proto) => {
    expect(() => LocalProtocoloModel.fromQrCode(qr({ PROTO: proto }))).toThrow(SyntaxError);
  });

  // The same kind of bad text is harmless here, and cdProto is still read as 123.
  it.each([
    ["TPPRO", "cdTppro"],
    ["USUPA_O", "cdUsuarioOrigem"],
    ["USUPA_D", "cdUsuarioDestino"],
  ] as const)("leaves %s absent when it holds \"x\"", (key, field) => {
    const model = LocalProtocoloModel.fromQrCode(qr({ [key]: "x" }));
    expect([model.cdProto, model[field]]).toEqual([123, undefined]);
  });

  const keys = ["PROTO", "TPPRO", "AREA_O", "AREA_D", "USUPA_O", "USUPA_D"];
  // Six keys with three faults each give 18 cases. Tolerance covers only the content of a text, so
  // even an optional code must be present as a text, and the number 4 is refused where "4" is
  // accepted.
  it.each(keys.flatMap((key): [string, string, unknown][] => [
    [key, "missing", undefined],
    [key, "null", null],
    [key, "a number", 4],
  ]))("fails with a type error when %s is %s", (key, _what, value) => {
    // JSON.stringify leaves out a member whose value is undefined.
    expect(() => LocalProtocoloModel.fromQrCode(qr({ [key]: value }))).toThrow(TypeError);
  });

  // Valid JSON that is not an object is a type error, while text that JSON cannot parse, the empty
  // text included, is a syntax error.
  it.each([
    ["a list", "[]", TypeError],
    ["null", "null", TypeError],
    ["a text", '"123"', TypeError],
    ["not JSON", "PROTO=123", SyntaxError],
    ["empty", "", SyntaxError],
  ])("fails on a payload that is %s", (_what, text, error) => {
    expect(() => LocalProtocoloModel.fromQrCode(text)).toThrow(error);
  });
});

describe("LocalProtocoloModel.fromEntity", () => {
  it("copies the 21 values, has no movement yet and is not stored", () => {
    // The false and the 0 are deliberate inputs: they must arrive as given and not be taken for
    // absent values.
    const entity: ProtocoloEntity = {
      cdAreaDestino: 1, cdAreaOrigem: 2, cdProto: 3, cdProtoExt: "EXT", cdTppro: 5, cdUsuarioDestino: 6,
      cdUsuarioOrigem: 7, destnNmUsupa: "Ana", dtProtoEncer: "e", dtProtoReg: "r", end: "Centro", idProtoDestn: "I",
      nmProtoDestnExt: "Loja", nmProtoLogra: "Rua", noProtoCep: "01000", noProtoLogra: "10", noProtoLograCompl: "ap 1",
      obs: "frágil", origemNomeUsuario: "Bia", isValid: false, cdAreaDestinoRota: 0,
    };
    const stored = LocalProtocoloModel.fromEntity(entity);
    expect(stored).toEqual({ ...entity, localId: undefined, id: undefined, hasAndamento: false });
    expect(stored.isValid).toBe(false);
  });

  it("ignores the key fields of a stored protocol given as the entity", () => {
    const source = new LocalProtocoloModel({ cdProto: 9, isValid: true, hasAndamento: true });
    source.localId = 4;
    source.id = 5;
    const copy = LocalProtocoloModel.fromEntity(source);
    // hasAndamento goes back to false although the source has true, while isValid keeps the
    // source's true.
    expect([copy.localId, copy.id, copy.hasAndamento, copy.isValid]).toEqual([undefined, undefined, false, true]);
  });
});
