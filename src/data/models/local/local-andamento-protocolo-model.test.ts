/*
 * Checks how a movement becomes its upload item and how fromEntity copies one. Date texts without
 * a zone go through epochMillisOf as local time, so the expected milliseconds hold only in the
 * America/Sao_Paulo zone.
 */
import { describe, expect, it } from "vitest";
import { JsonFraction } from "../json-text";
import { LocalAndamentoProtocoloModel } from "./local-andamento-protocolo-model";

const tenLocal = 1709298000000; // 2024-03-01 10:00:00 in America/Sao_Paulo

describe("LocalAndamentoProtocoloModel.toJson", () => {
  it("sends a movement recorded on the device with its members in order", () => {
    // Fields given in an order unlike the item's.
    const model = new LocalAndamentoProtocoloModel({
      andamentoProtocoloObs: "",
      longitude: "-46.6",
      latitude: "-23.5",
      idAndamentoProtocoloUpdate: "S",
      localId: 3,
      dtAndamentoProtocoloRegistro: "2024-03-01 10:00:00",
      dtAndamentoProtocoloEncerrado: "2024-03-01 10:00:00",
      cdUsuarioRegistro: 12,
      cdUsuarioDestino: 11,
      cdStatusProtocolo: 5,
      cdProtocolo: 99,
      cdAreaRegistro: 2,
      cdAreaDestino: 1,
      id: "srv-1",
      valorAndamentoProtocoloFrete: 12.5,
      cdTransportadora: 7,
      cdMotivoDevolucao: 4,
    });
    const item = model.toJson();
    // Comparing entries as a list pins the member order, which toEqual on the object itself would
    // ignore. localId and idAndamentoProtocoloUpdate are set above but not sent.
    expect(Object.entries(item)).toEqual([
      ["cdAreaDestn", 1],
      ["cdAreaReg", 2],
      ["cdMtdev", 4],
      ["cdProto", 99],
      ["cdStprt", 5],
      ["cdTrans", 7],
      ["cdUsupaDestn", 11],
      ["cdUsupaReg", 12],
      ["dtAndprEncer", tenLocal],
      ["dtAndprReg", tenLocal],
      ["id", "srv-1"],
      ["mpAndprLatit", "-23.5"],
      ["mpAndprLongt", "-46.6"],
      ["vlAndprFrete", new JsonFraction(12.5)],
      ["dsAndprObs", ""],
    ]);
  });

  it("leaves out codes of 0, absent values and dates that are absent or not ISO 8601", () => {
    // "31/12/2023" does not match the ISO pattern, so epochMillisOf gives 0 and the date is
    // dropped just as a code of 0 is.
    const item = new LocalAndamentoProtocoloModel({
      cdMotivoDevolucao: 0,
      cdProtocolo: 5,
      cdTransportadora: 0,
      dtAndamentoProtocoloRegistro: "31/12/2023",
      valorAndamentoProtocoloFrete: 0,
      latitude: "",
    }).toJson();
    // toStrictEqual also fails on a key holding undefined, so left-out members must be truly
    // absent, and on a plain 0 in place of the JsonFraction.
    expect(item).toStrictEqual({ cdProto: 5, mpAndprLatit: "", vlAndprFrete: new JsonFraction(0) });
  });

  it("gives an empty object for a movement without values", () => {
    expect(new LocalAndamentoProtocoloModel().toJson()).toStrictEqual({});
  });
});

describe("LocalAndamentoProtocoloModel.fromEntity", () => {
  it("copies every value, the local id and the upload mark included", () => {
    const entity = { localId: 8, cdProtocolo: 1, idAndamentoProtocoloUpdate: "S", valorAndamentoProtocoloFrete: 0 };
    const model = LocalAndamentoProtocoloModel.fromEntity(entity);
    // The freight of 0 must survive the copy; a truthiness check would lose it.
    expect(model).toMatchObject(entity);
  });
});
