/*
 * Checks the anomaly model's two ways in and its one way out: built from an anomaly type on the
 * device, built from a downloaded entity, and turned into an upload item by toJson. The dates pass
 * through a local text form, so the tests follow a moment from Date to text to epoch milliseconds.
 * The upload key is made inside toJson and not stored on the model, which is why it is tested
 * apart from the other members.
 */
import { validate, version } from "uuid";
import { describe, expect, it } from "vitest";
import { LocalAnomaliaModel } from "./local-anomalia-model";

const tipo = { id: 3, cdUsuarioResponsavel: 40, nomeTipoAnomaliaProtocolo: "Avaria", idTipoAnomaliaStatus: "A" };

describe("LocalAnomaliaModel.fromTipoAnomalia", () => {
  it("records an anomaly of the type now, for the protocol", () => {
    // Months count from 0 in Date, so month 2 is March.
    const model = LocalAnomaliaModel.fromTipoAnomalia(
      { ...tipo, descricaoTipoAnomaliaTratativa: "caixa rasgada" },
      77,
      new Date(2024, 2, 1, 10, 0, 5),
    );
    // Strict equality also compares the class and the undefined fields, so the expected value
    // starts from a real empty instance.
    expect(model).toStrictEqual(
      Object.assign(new LocalAnomaliaModel(), {
        cdProtocolo: 77,
        cdTipoAnomaliaProtocolo: 3,
        cdUsuarioRegistro: 40,
        descricaoAnomaliaProtocolo: "caixa rasgada",
        dataAnomaliaProtocoloRegistro: "2024-03-01 10:00:05",
        isFromServer: false,
      }),
    );
  });
});

describe("LocalAnomaliaModel.toJson", () => {
  it("sends the seven members, with defaults for what is absent", () => {
    const model = LocalAnomaliaModel.fromTipoAnomalia(tipo, 77, new Date(2024, 2, 1, 10, 0, 0));
    // The 12 given here is what gets sent; the 40 that the model took from the type's
    // cdUsuarioResponsavel is not used.
    const item = model.toJson({ cdUsupaReg: 12 });
    expect(Object.keys(item)).toEqual(["cdProto", "cdTpano", "cdUsupaReg", "cdUsupaTrata", "dsAnmpr", "dtAnmprReg", "pkAnmprMobile"]);
    // 1709298000000 is 13:00 UTC on 1 March 2024, so the stored local text 10:00 counts as three
    // hours behind UTC.
    expect(item).toMatchObject({ cdProto: 77, cdTpano: 3, cdUsupaReg: 12, cdUsupaTrata: 0, dsAnmpr: "", dtAnmprReg: 1709298000000 });
  });

  // An absent date and a text in another layout than the stored "2024-03-01 10:00:05" both end as
  // 0 rather than an error.
  it.each([undefined, "01/03/2024 10:00"])("sends dtAnmprReg 0 for the date %j", (date) => {
    const item = new LocalAnomaliaModel({ dataAnomaliaProtocoloRegistro: date }).toJson({ cdUsupaReg: 0 });
    expect(item).toMatchObject({ cdProto: 0, cdTpano: 0, cdUsupaReg: 0, dtAnmprReg: 0 });
  });

  it("makes a fresh version-1 UUID at every call", () => {
    const model = new LocalAnomaliaModel({ cdProtocolo: 1 });
    const first = model.toJson({ cdUsupaReg: 5 });
    const second = model.toJson({ cdUsupaReg: 5 });
    for (const item of [first, second]) {
      const uuid = item.pkAnmprMobile as string;
      expect(uuid).toHaveLength(36);
      // An invalid text makes the expression false, which is not 1, so one assertion covers both
      // validity and version.
      expect(validate(uuid) && version(uuid)).toBe(1);
    }
    expect(first.pkAnmprMobile).not.toBe(second.pkAnmprMobile);
    // With the key blanked on both sides, the remaining six members must be equal.
    expect({ ...first, pkAnmprMobile: "" }).toEqual({ ...second, pkAnmprMobile: "" });
  });
});

describe("LocalAnomaliaModel.fromEntity", () => {
  it("keeps a downloaded anomaly with its server code and marks it as from the server", () => {
    // The entity's cdAnomaliaProtocolo 501 lands in cdAndamentoProtocolo, and the date text is
    // copied without being parsed.
    const model = LocalAnomaliaModel.fromEntity({ cdAnomaliaProtocolo: 501, cdProtocolo: 9, dataAnomaliaProtocoloTratamento: "t" });
    expect(model).toMatchObject({ localId: undefined, id: undefined, cdAndamentoProtocolo: 501, cdProtocolo: 9, isFromServer: true });
    expect(model.dataAnomaliaProtocoloTratamento).toBe("t");
  });
});
