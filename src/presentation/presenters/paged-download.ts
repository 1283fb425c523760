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
 * `DomainError.invalidData`. A total below the records already come (rows added on the server
 * while it is paged, or a total of 0 beside records) is not used: paging goes on as without one.
 */
export async function loadAllPages<E extends Keyed>(what: string, load: (page: number, onTotal: (total: number) => void) => Promise<E[]>): Promise<E[][]> {
  const pages: E[][] = [];
  const totals: number[] = [];
  const onTotal = (total: number): void => {
    totals.push(total);
  };
  const arrived = new ArrivedRecords();
  for (let page = 0; ; page += 1) {
    totals.length = 0;
    const list = await load(page, onTotal);
    if (list.length === 0) return pages;
    pages.push(list);
    arrived.add(list);
    // The page size is the first page's: a full page, since more pages follow it.
    const pageSize = pages[0]?.length ?? list.length;
    const reported = totals.at(-1);
    const total = reported !== undefined && reported >= arrived.count ? reported : undefined;
    const allowed = total === undefined ? pageCeiling : Math.ceil(total / pageSize) + 1;
    if (page + 1 >= allowed) {
      devLog.log(`${what}: page ${String(page)} is past the ${total === undefined ? "pages any server has" : `${String(total)} records the server reported`}`);
      throw DomainError.invalidData;
    }
  }
}

interface Keyed {
  readonly id?: number | undefined;
}

/**
 * How many different records have come: a record that comes again (a server that answers the
 * same page whatever is asked) counts once; records without a key count each.
 */
class ArrivedRecords {
  private readonly keys = new Set<number>();
  private keyless = 0;

  get count(): number {
    return this.keys.size + this.keyless;
  }

  add(records: readonly Keyed[]): void {
    for (const record of records) {
      if (record.id === undefined) this.keyless += 1;
      else this.keys.add(record.id);
    }
  }
}

/**
 * The records of all pages, in order; a record that comes again on a later page (the server's
 * table changed while it was paged) replaces the copies of the earlier pages. Records without a
 * key are all kept.
 */
export function latestByKey<E extends Keyed>(pages: readonly (readonly E[])[]): E[] {
  const later = new Set<number>();
  const kept: E[][] = [];
  for (let index = pages.length - 1; index >= 0; index -= 1) {
    const page = pages[index] ?? [];
    kept.push(page.filter((record) => record.id === undefined || !later.has(record.id)));
    for (const record of page) if (record.id !== undefined) later.add(record.id);
  }
  return kept.reverse().flat();
}
