// sim/README.md tells developers which demo protocols there are and what a QR code holds: it must
// stay true to the data set and to the app's QR reader.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LocalProtocoloModel } from "../src/data/models/local/local-protocolo-model";
import { buildDataSet } from "./data-set";

const readme = readFileSync(new URL("README.md", import.meta.url), "utf8");
/**
 * Seed, size and redirect address equal the defaults of startSimulator, so the README is held
 * against the data that a plain start serves.
 */
const data = buildDataSet({ seed: 1, size: "demo", scramblerEvenOffset: 3, scramblerOddOffset: 7, redirectUris: ["http://127.0.0.1:5173/auth/redirect"] });
const loginOf = (id: number | undefined) => data.usuarios.find((u) => u.id === id)?.login;
const areaName = (id: unknown) => data.areas.find((a) => a.id === id)?.json.nmArea;

describe("the simulator's README", () => {
  it("lists the demo protocols with who carries them and where each is expected", () => {
    // The table runs from its header row to the next blank line. Without that header, indexOf
    // gives -1, slice(-1) leaves one character, and no row passes the filter below.
    const table = readme.slice(readme.indexOf("| code | type |")).split("\n\n")[0] ?? "";
    const rows = table
      .split("\n")
      .map((line) => line.split("|").map((cell) => cell.trim()))
      .filter((cells) => /^[0-9]+$/.test(cells[1] ?? ""))
      .map((cells) => ({ cdProto: Number(cells[1]), carriedBy: cells[5], expectedAt: cells[6] }));
    // toEqual also compares the order, so the README must list the protocols in the order of the
    // data set. An area that is not found becomes "", which matches an empty cell.
    expect(rows).toEqual(
      data.protocolos.map((p) => ({
        cdProto: p.cdProto,
        carriedBy: p.closed ? "nobody: delivered" : loginOf(p.holder),
        expectedAt: areaName(p.json.cdAreaDestnRota) ?? "",
      })),
    );
  });

  it("gives a QR payload that the app reads as a demo protocol, with that protocol's codes, that Maria does not carry", () => {
    const payload = /^ {4}(\{"PROTO".*\})$/m.exec(readme)?.[1] ?? "";
    const read = LocalProtocoloModel.fromQrCode(payload);
    const protocol = data.protocolos.find((p) => p.cdProto === read.cdProto);
    // This also fails when no protocol has the code that was read, because undefined is not false.
    // The next check alone would pass in that case.
    expect(protocol?.closed).toBe(false);
    expect(protocol?.holder).not.toBe(1);
    // The reader and the data set spell these members differently, so both sides are brought to
    // one shape before they are compared.
    expect({
      cdTppro: read.cdTppro,
      cdAreaOrigm: read.cdAreaOrigem,
      cdAreaDestn: read.cdAreaDestino,
      cdUsupaOrigm: read.cdUsuarioOrigem,
      cdUsupaDestn: read.cdUsuarioDestino,
    }).toEqual({
      cdTppro: protocol?.json.cdTppro,
      cdAreaOrigm: protocol?.json.cdAreaOrigm,
      cdAreaDestn: protocol?.json.cdAreaDestn,
      cdUsupaOrigm: protocol?.json.cdUsupaOrigm,
      cdUsupaDestn: protocol?.json.cdUsupaDestn,
    });
  });
});
