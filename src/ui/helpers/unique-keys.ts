/**
 * A row key for every item, from its own number (not from its place in the list): the number
 * where the item is the first to have it, the number with "~2", "~3"... for the later items that
 * have it too, so that a list holding the same record twice still has one key per row. Items
 * without a number are "~1", "~2"...
 */
export function uniqueKeys<T>(items: readonly T[], numberOf: (item: T) => number | undefined): (number | string)[] {
  const seen = new Map<number | undefined, number>();
  return items.map((item) => {
    const own = numberOf(item);
    const count = (seen.get(own) ?? 0) + 1;
    seen.set(own, count);
    if (own === undefined) return `~${String(count)}`;
    return count === 1 ? own : `${String(own)}~${String(count)}`;
  });
}
