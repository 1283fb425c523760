/**
 * Reports the progress of a paged download after its first page: "Carregando " + label,
 * a line break, a blank, then how many records came before this page and " de " + the total
 * the server gave (left out when the answer holds none).
 */
export function updateTotalitensCallBack(label: string, page: number, pageSize: number, answer: unknown, callback: (text: string) => void): void {
  if (page <= 0) return;
  const total = totalOf(answer);
  callback(`Carregando ${label}\n ${page * pageSize}${total === undefined ? "" : ` de ${total}`}`);
}

function totalOf(answer: unknown): string | undefined {
  if (typeof answer !== "object" || answer === null || !Object.hasOwn(answer, "total")) return undefined;
  const total = (answer as { readonly total: unknown }).total;
  return typeof total === "number" || typeof total === "string" ? String(total) : undefined;
}
