// A table the server gives in pages, downloaded whole before anything is stored, so that a
// failure on any page leaves the stored table as it was.
import { DomainError } from "../../domain/errors/domain-error";
import { devLog } from "../../platform/log/log";

/** More pages than any tenant has: a server that never answers an empty page is stopped here. */
export const pageCeiling = 10_000;

/**
 * Asks pages 0, 1, 2... until one comes back empty and gives the pages that had records, in
 * order. A server that ignores the page number would be asked for ever: past the pages its
 * total can fill, and one more (without a total, past `pageCeiling` pages), it fails with
 * `DomainError.invalidData`.
 */
export async function loadAllPages<E>(what: string, load: (page: number, onTotal: (total: number) => void) => Promise<E[]>): Promise<E[][]> {
  const pages: E[][] = [];
  const totals: number[] = [];
  const onTotal = (total: number): void => {
    totals.push(total);
  };
  for (let page = 0; ; page += 1) {
    totals.length = 0;
    const list = await load(page, onTotal);
    if (list.length === 0) return pages;
    pages.push(list);
    // The page size is the first page's: a full page, since more pages follow it.
    const pageSize = pages[0]?.length ?? list.length;
    const total = totals.at(-1);
    const allowed = total === undefined ? pageCeiling : Math.ceil(total / pageSize) + 1;
    if (page + 1 >= allowed) {
      devLog.log(`${what}: page ${String(page)} is past the ${total === undefined ? "pages any server has" : `${String(total)} records the server reported`}`);
      throw DomainError.invalidData;
    }
  }
}

/**
 * The records of all pages, in order; a record that comes again on a later page (the server's
 * table changed while it was paged) replaces the copies of the earlier pages. Records without a
 * key are all kept.
 */
export function latestByKey<E extends { readonly id?: number | undefined }>(pages: readonly (readonly E[])[]): E[] {
  const later = new Set<number>();
  const kept: E[][] = [];
  for (let index = pages.length - 1; index >= 0; index -= 1) {
    const page = pages[index] ?? [];
    kept.push(page.filter((record) => record.id === undefined || !later.has(record.id)));
    for (const record of page) if (record.id !== undefined) later.add(record.id);
  }
  return kept.reverse().flat();
}
