import type { ProtocoloEntity } from "../../../../domain/entities/protocolo-entity";
import { formatDateTimeText } from "../../../formatters/format-date-time-text";
import { formatProtocolCode } from "../../../formatters/format-protocol-code";

export interface ProtocolCardTexts {
  readonly header: string;
  readonly lines: readonly string[];
}

/** What one card shows: the bold header, then origin, destination and date (the last two only when known). */
export function protocolCardLines(protocolo: ProtocoloEntity): ProtocolCardTexts {
  const destination = protocolo.idProtoDestn === "I" ? "Interno" : "Externo";
  const lines = [`Origem: ${protocolo.origemNomeUsuario ?? "Usuário não encontrado"}`];
  if (protocolo.nmProtoDestnExt !== undefined) lines.push(`Destino: ${protocolo.nmProtoDestnExt}`);
  const date = formatDateTimeText(protocolo.dtProtoReg, "dd/MM/yyyy HH:mm");
  if (date !== "") lines.push(`Data: ${date}`);
  return { header: `#${formatProtocolCode(protocolo.cdProto)} - ${destination}`, lines };
}

// A card's texts depend only on fields a protocol never changes; each list that a load gives
// holds objects of its own, so its texts are worked out once per list, as its cards come in view.
const textsOf = new WeakMap<ProtocoloEntity, ProtocolCardTexts>();

/** `protocolCardLines` of the protocol, worked out once for the object. */
export function cachedProtocolCardLines(protocolo: ProtocoloEntity): ProtocolCardTexts {
  let texts = textsOf.get(protocolo);
  if (texts === undefined) {
    texts = protocolCardLines(protocolo);
    textsOf.set(protocolo, texts);
  }
  return texts;
}
