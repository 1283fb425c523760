/** Told the progress of a paged download, as a text to show. */
export type ProgressCallback = (text: string) => void;

/** Told how many records the server says a paged download holds in all. */
export type TotalCallback = (total: number) => void;

/** A download of one kind of data in one request. */
export interface LoadList<E> {
  load(): Promise<E[]>;
}

/**
 * One page of a paged download: `date` (the table's last complete download) asks only for
 * what changed since that day, else `page` (from 0) is asked for. `onTotal` hears the total
 * the page reports, when it reports one.
 */
export interface LoadPage<E> {
  load(date: Date | undefined, callback: ProgressCallback | undefined, page: number, onTotal?: TotalCallback): Promise<E[]>;
}
