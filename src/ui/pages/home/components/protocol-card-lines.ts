import type { ProtocoloEntity } from "../../../../domain/entities/protocolo-entity";
import { formatDateTimeText } from "../../../formatters/format-date-time-text";
import { formatProtocolCode } from "../../../formatters/format-protocol-code";

/** What one card shows: the bold header, then origin, destination and date (the last two only when known). */
export function protocolCardLines(protocolo: ProtocoloEntity): { header: string; lines: string[] } {
  const destination = protocolo.idProtoDestn === "I" ? "Interno" : "Externo";
  const lines = [`Origem: ${protocolo.origemNomeUsuario ?? "Usuário não encontrado"}`];
  if (protocolo.nmProtoDestnExt !== undefined) lines.push(`Destino: ${protocolo.nmProtoDestnExt}`);
  const date = formatDateTimeText(protocolo.dtProtoReg, "dd/MM/yyyy HH:mm");
  if (date !== "") lines.push(`Data: ${date}`);
  return { header: `#${formatProtocolCode(protocolo.cdProto)} - ${destination}`, lines };
}
