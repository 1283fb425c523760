import DeleteIcon from "@mui/icons-material/Delete";
import { Box, Typography } from "@mui/material";
import { useRef, useState, type PointerEvent, type ReactNode } from "react";

// How far an entry must be swiped, as a share of its width, before removal is asked.
const threshold = 0.4;
const slideMs = 200;
// A press becomes a swipe only once it has moved this far sideways. Until then it is a tap or a
// click for the control under it, so the entry takes the pointer only from there on.
const slopPx = 8;

/**
 * An entry that can be swiped away from right to left, uncovering a red band "Apagar". A
 * completed swipe asks `confirm`: true lets the entry slide away (and calls `onRemoved`), false
 * brings it back.
 */
export function SwipeToRemove({
  confirm,
  onRemoved,
  children,
}: {
  readonly confirm: () => Promise<boolean>;
  readonly onRemoved: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const start = useRef<{ readonly x: number; readonly pointerId: number; dragging: boolean } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);

  const slideTo = (to: number): void => {
    setSettling(true);
    setOffset(to);
  };

  const release = (event: PointerEvent<HTMLDivElement>): void => {
    const begun = start.current;
    if (begun?.pointerId !== event.pointerId) return;
    start.current = undefined;
    if (!begun.dragging) return;
    const entryWidth = event.currentTarget.offsetWidth;
    const dx = Math.min(0, event.clientX - begun.x);
    if (entryWidth === 0 || -dx < entryWidth * threshold) {
      slideTo(0);
      return;
    }
    slideTo(-entryWidth);
    void confirm().then(
      (removed) => {
        if (!removed) {
          slideTo(0);
          return;
        }
        setTimeout(onRemoved, slideMs);
      },
      () => {
        slideTo(0);
      },
    );
  };

  return (
    <Box sx={{ position: "relative", overflow: "hidden" }}>
      <Box
        aria-hidden
        sx={{ position: "absolute", inset: 0, bgcolor: "error.main", color: "common.white", display: "flex", alignItems: "center", justifyContent: "flex-end", gap: 1, px: 3 }}
      >
        <Typography sx={{ fontWeight: 700 }}>Apagar</Typography>
        <DeleteIcon />
      </Box>
      <Box
        data-testid="swipe-entry"
        onPointerDown={(event) => {
          start.current = { x: event.clientX, pointerId: event.pointerId, dragging: false };
          setSettling(false);
        }}
        onPointerMove={(event) => {
          const begun = start.current;
          if (begun?.pointerId !== event.pointerId) return;
          const dx = event.clientX - begun.x;
          if (!begun.dragging) {
            if (Math.abs(dx) < slopPx) return;
            begun.dragging = true;
            try {
              event.currentTarget.setPointerCapture(event.pointerId);
            } catch {
              // A pointer the browser does not know (synthetic events) cannot be captured.
            }
          }
          setOffset(Math.min(0, dx));
        }}
        onPointerUp={release}
        // A press that leaves the entry before it swipes ends there: its release is not seen.
        onPointerLeave={(event) => {
          if (start.current?.pointerId === event.pointerId && !start.current.dragging) start.current = undefined;
        }}
        onPointerCancel={() => {
          start.current = undefined;
          slideTo(0);
        }}
        sx={{
          position: "relative",
          bgcolor: "background.default",
          touchAction: "pan-y",
          transform: `translateX(${String(offset)}px)`,
          transition: settling ? `transform ${String(slideMs)}ms ease-out` : "none",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
