import { collectedDataTotal, type CollectedDataCount } from "../../../domain/usecases/count-collected-data";

function counted(count: number, one: string, many: string): string {
  return `${String(count)} ${count === 1 ? one : many}`;
}

/** "a", "a e b", "a, b e c". */
function joined(parts: readonly string[]): string {
  if (parts.length <= 1) return parts.join("");
  return `${parts.slice(0, -1).join(", ")} e ${parts.at(-1) ?? ""}`;
}

/** The logout question; when something waits for upload, it also says what "Confirmar" deletes unsent. */
export function logoutQuestion(waiting: CollectedDataCount | undefined): string {
  const question = "Deseja Realmente sair?\nSeus dados serão apagados.";
  if (waiting === undefined || collectedDataTotal(waiting) === 0) return question;
  const parts = [
    waiting.andamentos === 0 ? "" : counted(waiting.andamentos, "andamento", "andamentos"),
    waiting.anomalias === 0 ? "" : counted(waiting.anomalias, "anomalia", "anomalias"),
    waiting.imagens === 0 ? "" : counted(waiting.imagens, "foto", "fotos"),
  ].filter((part) => part !== "");
  return `${question}\nAinda não enviados ao servidor, também serão apagados: ${joined(parts)}.`;
}
