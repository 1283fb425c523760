import { useCallback, useEffect, useImperativeHandle, useRef, type Key, type ReactNode, type Ref } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** Called for every row in view at every scroll frame: keep what it draws memoised. */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height in pixels; rows are measured once drawn. */
  readonly estimateRowHeight: number;
  /**
   * The row's key: the same item keeps its key from one list to the next. Give a function that
   * keeps its identity from render to render (defined once, or memoised on the list): a new one
   * makes the list lay out every row again.
   */
  readonly getKey?: (item: T, index: number) => Key;
  /** The height of the scrolling box; its parent's whole height unless given, or `maxHeight` is. */
  readonly height?: number | string;
  /** The box is as high as its rows up to this height. */
  readonly maxHeight?: number | string;
  /** The row scrolled into view (centred) when the list is first drawn. */
  readonly initialIndex?: number;
  readonly id?: string;
  /** The box's role ("list" unless given) and its rows' ("listitem" unless given). */
  readonly role?: "list" | "listbox";
  readonly rowRole?: "listitem" | "none";
  /** The id of the text that names the list. */
  readonly labelledBy?: string;
  /** What the owner may ask of the list: to bring a row into view, drawn or not. */
  readonly handle?: Ref<VirtualListHandle>;
}

export interface VirtualListHandle {
  /** Scrolls the least that shows the row; each row's box carries its index in `data-index`. */
  scrollToIndex(index: number): void;
}

const rowStyle = { position: "absolute", top: 0, left: 0, width: "100%" } as const;

/**
 * A scrolling list that draws only the rows in view (and a few around them), so that a list of a
 * whole tenant's records costs what a screenful does, to lay out and at every scroll frame.
 */
export function VirtualList<T>(props: VirtualListProps<T>): ReactNode {
  const { items, renderItem, estimateRowHeight, getKey, height, maxHeight, initialIndex, id, role = "list", rowRole = "listitem", labelledBy, handle } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const getItemKey = useCallback((index: number) => (getKey === undefined ? index : getKey(items[index] as T, index)), [items, getKey]);
  const estimateSize = useCallback(() => estimateRowHeight, [estimateRowHeight]);
  const getScrollElement = useCallback(() => scroller.current, []);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer renders anew on every scroll; what it is given stays the same
  const virtualizer = useVirtualizer({ count: items.length, getScrollElement, estimateSize, getItemKey, overscan: 5 });
  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex: (index: number) => {
        virtualizer.scrollToIndex(index, { align: "auto" });
      },
    }),
    [virtualizer],
  );
  useEffect(() => {
    if (initialIndex !== undefined && initialIndex > 0) virtualizer.scrollToIndex(initialIndex, { align: "center" });
    // Only when first drawn: later lists keep the place the user scrolled to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [virtualizer]);
  return (
    <div ref={scroller} id={id} role={role} aria-labelledby={labelledBy} style={{ height: height ?? (maxHeight === undefined ? "100%" : undefined), maxHeight, overflowY: "auto" }}>
      <div style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role={rowRole}
            style={{ ...rowStyle, transform: `translateY(${String(row.start)}px)` }}
          >
            {renderItem(items[row.index] as T, row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
