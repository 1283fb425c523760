import { useCallback, useMemo, type Key } from "react";
import { uniqueKeys } from "../helpers/unique-keys";

const noItems: readonly never[] = [];

/**
 * The `getKey` of a virtual list of `items`: each row keyed by its item's own number (see
 * `uniqueKeys`), worked out once per list, and the same function for as long as the list is.
 * Give a `numberOf` defined once, outside the component.
 */
export function useRowKeys<T>(items: readonly T[] | undefined, numberOf: (item: T) => number | undefined): (item: T, index: number) => Key {
  const keys = useMemo(() => uniqueKeys(items ?? noItems, numberOf), [items, numberOf]);
  return useCallback((_item: T, index: number) => keys[index] ?? index, [keys]);
}
