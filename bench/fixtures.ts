// Benchmark data: fully filled stored protocols, the same for every variant of a run.
import { LocalProtocoloModel } from "../src/data/models/local/local-protocolo-model";

/**
 * The lists are read cyclically, so their lengths decide which values come together: five streets
 * and five names repeat in step, while the four units drift against them.
 */
const streets = ["Avenida Brasil", "Rua das Flores", "Travessa São João", "Alameda Santos", "Praça da Sé"];
const names = ["Maria da Conceição", "José Ribeiro", "Ana Luíza Prado", "João Batista", "Francisca Gonçalves"];
const units = ["Secretaria de Saúde", "Protocolo Geral", "Almoxarifado Central", "Gabinete do Prefeito"];

function pick<T>(list: readonly T[], i: number): T {
  // Wraps the index: with five entries, i = 7 reads entry 2. An empty list gives i % 0, which is
  // NaN, so the lookup yields undefined and the check below throws.
  const item = list[i % list.length];
  if (item === undefined) throw new Error("empty list");
  return item;
}

/** The protocol with code 100000 + 3i (codes with gaps, as downloads have), every field filled. */
export function fullProtocol(i: number): LocalProtocoloModel {
  // Stays within 1 to 28 so that the February dates below exist: i = 27 gives 28, i = 28 gives 1
  // again.
  const day = (i % 28) + 1;
  const protocol = new LocalProtocoloModel({
    cdProto: 100_000 + 3 * i,
    cdAreaDestino: 1_000 + (i % 300),
    cdAreaOrigem: 2_000 + (i % 250),
    cdProtoExt: `EXT-${(900_000 + i).toString()}`,
    cdTppro: (i % 12) + 1,
    cdUsuarioDestino: 50_000 + (i % 5_000),
    cdUsuarioOrigem: 60_000 + (i % 4_000),
    destnNmUsupa: pick(names, i),
    dtProtoEncer: `2024-03-${day.toString().padStart(2, "0")} 17:45:00`,
    dtProtoReg: `2024-02-${day.toString().padStart(2, "0")} 08:${(i % 60).toString().padStart(2, "0")}:12`,
    end: `${pick(streets, i)}, ${(i % 2_000).toString()}`,
    idProtoDestn: i % 7 === 0 ? "E" : "I",
    nmProtoDestnExt: pick(units, i),
    nmProtoLogra: pick(streets, i + 2),
    noProtoCep: `0${(1_000 + (i % 9_000)).toString()}-${(100 + (i % 900)).toString()}`,
    noProtoLogra: (i % 3_000).toString(),
    noProtoLograCompl: `Sala ${(i % 400).toString()}`,
    obs: i % 3 === 0 ? "Entregar na recepção, aos cuidados do responsável" : "Documento original",
    origemNomeUsuario: pick(names, i + 3),
    hasAndamento: i % 2 === 0,
    isValid: true,
    cdAreaDestinoRota: 1_000 + (i % 300),
  });
  // The id is set apart from the code: i = 2 has id 500,002 and cdProto 100,006.
  protocol.id = 500_000 + i;
  return protocol;
}

export function fullProtocols(count: number): LocalProtocoloModel[] {
  // Counts from 0, so a smaller set equals the start of a larger one.
  return Array.from({ length: count }, (_, i) => fullProtocol(i));
}

/** The same protocol as a plain object (what a plain-object store keeps). */
export function plainProtocol(protocol: LocalProtocoloModel): Record<string, unknown> {
  // Copies own enumerable properties one level deep, leaving the class prototype behind.
  const plain: Record<string, unknown> = {};
  return Object.assign(plain, protocol);
}
