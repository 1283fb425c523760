/**
 * Reports the progress of a paged download after its first page: "Carregando " + label,
 * a line break, a blank, then how many records came before this page and " de " + the total
 * the server gave (left out when the answer holds none). The count never passes a total that
 * is a count: the last page of 8 records of 500 reads "8 de 8", not "500 de 8".
 */
export function updateTotalitensCallBack(label: string, page: number, pageSize: number, answer: unknown, callback: (text: string) => void): void {
  if (page <= 0) return;
  const total = totalOf(answer);
  const before = page * pageSize;
  const count = total === undefined ? before : Math.min(before, countIn(total) ?? before);
  callback(`Carregando ${label}\n ${count}${total === undefined ? "" : ` de ${total}`}`);
}

function totalOf(answer: unknown): string | undefined {
  if (typeof answer !== "object" || answer === null || !Object.hasOwn(answer, "total")) return undefined;
  const total = (answer as { readonly total: unknown }).total;
  return typeof total === "number" || typeof total === "string" ? String(total) : undefined;
}

/** The number a total's text holds when it is a count (decimal digits only), else undefined. */
function countIn(total: string): number | undefined {
  if (!/^\d+$/.test(total)) return undefined;
  const count = Number(total);
  return Number.isSafeInteger(count) ? count : undefined;
}
