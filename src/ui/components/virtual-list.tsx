import { useRef, type Key, type ReactNode } from "react";
import { Box } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height in pixels; rows are measured once drawn. */
  readonly estimateRowHeight: number;
  readonly getKey?: (item: T, index: number) => Key;
  /** The height of the scrolling box; its parent's whole height unless given. */
  readonly height?: number | string;
}

/**
 * A scrolling list that draws only the rows in view (and a few around them), so that a list of a
 * whole tenant's records costs what a screenful does.
 */
export function VirtualList<T>({ items, renderItem, estimateRowHeight, getKey, height = "100%" }: VirtualListProps<T>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- nothing here is memoised: it renders anew on every scroll
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateRowHeight,
    getItemKey: getKey === undefined ? undefined : (index) => getKey(items[index] as T, index),
    overscan: 5,
  });
  return (
    <Box ref={scroller} role="list" sx={{ height, overflowY: "auto" }}>
      <Box sx={{ position: "relative", width: "100%" }} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <Box
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="listitem"
            sx={{ position: "absolute", top: 0, left: 0, width: "100%" }}
            style={{ transform: `translateY(${String(row.start)}px)` }}
          >
            {renderItem(items[row.index] as T, row.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
