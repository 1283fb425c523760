/** Told the progress of a paged download, as a text to show. */
export type ProgressCallback = (text: string) => void;

/** A download of one kind of data in one request. */
export interface LoadList<E> {
  load(): Promise<E[]>;
}

/**
 * One page of a paged download: `date` (the table's last complete download) asks only for
 * what changed since that day, else `page` (from 0) is asked for.
 */
export interface LoadPage<E> {
  load(date: Date | undefined, callback: ProgressCallback | undefined, page: number): Promise<E[]>;
}
