import { formatQueryDate } from "./format-query-date";
import type { QueryParams } from "./query-params";

/**
 * A page of a large download ("?offset=" the page size, "&page=" the page number from 0), or,
 * once a complete download is known, only what changed since that day ("?dataModif=").
 */
export class PageOffsetAndDateParams implements QueryParams {
  readonly page: number;
  /** The page size, despite its name. */
  readonly offset: number;
  readonly date: Date | undefined;

  constructor({ page, offset, date }: { readonly page: number; readonly offset: number; readonly date?: Date | undefined }) {
    this.page = page;
    this.offset = offset;
    this.date = date;
  }

  getParamsString(): string {
    if (this.date !== undefined) return `?dataModif=${formatQueryDate(this.date)}`;
    return `?offset=${this.offset}&page=${this.page}`;
  }
}
