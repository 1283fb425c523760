import { Box, Dialog } from "@mui/material";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { DialogEntry, NavigatorEntry, NavigatorState, PageEntry } from "./navigator-state";
import { StreamListenersActive } from "../reactive/hooks";
import { animatePage } from "./page-transitions";
import { defaultTransitionDurationMs } from "./route-definition";
import { PageRouteContext } from "./ui-context";

// A dialog's fade out (the toolkit's leaving duration, with some room).
const dialogExitMs = 300;

interface Leaving {
  readonly entry: NavigatorEntry;
  /** A popped page runs its transition backwards; pages discarded under a new one just wait under it. */
  readonly animateOut: boolean;
}

function durationOf(entry: NavigatorEntry): number {
  return entry.kind === "page" ? (entry.route.transitionDurationMs ?? defaultTransitionDurationMs) : dialogExitMs;
}

function PageLayer(props: {
  entry: PageEntry;
  hidden: boolean;
  leaving: Leaving | undefined;
  onEntered: (id: number) => void;
}): ReactNode {
  const { entry, hidden, leaving, onEntered } = props;
  const ref = useRef<HTMLDivElement>(null);
  const transition = entry.route.transition ?? "platformDefault";
  const duration = durationOf(entry);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!entry.animateIn || element === null) {
      onEntered(entry.id);
      return undefined;
    }
    const animations = animatePage(element, transition, duration, "in");
    const timer = setTimeout(() => {
      onEntered(entry.id);
    }, duration);
    return () => {
      clearTimeout(timer);
      for (const animation of animations) animation.cancel();
    };
  }, [entry, transition, duration, onEntered]);

  const animateOut = leaving?.animateOut === true;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!animateOut || element === null) return undefined;
    const animations = animatePage(element, transition, duration, "out");
    return () => {
      for (const animation of animations) animation.cancel();
    };
  }, [animateOut, transition, duration]);

  const route = useMemo(() => ({ name: entry.route.name, arguments: entry.arguments }), [entry]);
  const inactive = hidden || leaving !== undefined;
  return (
    <Box
      ref={ref}
      inert={inactive}
      aria-hidden={inactive ? true : undefined}
      data-route={entry.route.name}
      sx={{
        position: "absolute",
        inset: 0,
        overflow: "auto",
        bgcolor: "background.default",
        // Hidden but kept in layout, so that its lists and scroll position are as they were when it is back on top.
        visibility: hidden ? "hidden" : "visible",
      }}
    >
      <PageRouteContext value={route}>
        <StreamListenersActive value={leaving === undefined}>{entry.element}</StreamListenersActive>
      </PageRouteContext>
    </Box>
  );
}

function DialogLayer(props: { entry: DialogEntry; open: boolean; navigator: NavigatorState; host: HTMLElement }): ReactNode {
  const { entry, open, navigator, host } = props;
  return (
    <Dialog
      {...entry.options.dialogProps}
      open={open}
      keepMounted
      container={host}
      onClose={(_event, reason) => {
        if (reason === "backdropClick") {
          if (entry.options.barrierDismissible !== false) navigator.dismiss(entry);
        } else if (navigator.entries.at(-1) === entry) {
          // Escape is the keyboard's back button.
          navigator.handleBack();
        }
      }}
    >
      {entry.content}
    </Dialog>
  );
}

/**
 * Draws the navigator's history: every page stays mounted, those under a page that has come in
 * completely are hidden; dialogs float above the page they were opened on and hide while a page
 * pushed after them is on top.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const entries = useSyncExternalStore(
    subscribe,
    () => navigator.entries,
    () => navigator.entries,
  );

  // Entries that have just left stay drawn while they go out; worked out while rendering so that
  // a leaving page is never unmounted and mounted again.
  const [tracked, setTracked] = useState<{ entries: readonly NavigatorEntry[]; leaving: readonly Leaving[] }>({
    entries,
    leaving: [],
  });
  let leaving = tracked.leaving;
  if (tracked.entries !== entries) {
    const before = tracked.entries;
    const top = before.at(-1);
    const gone = before
      .filter((entry) => !entries.includes(entry))
      .map((entry) => ({
        entry,
        animateOut: entry.kind === "page" && entry === top && entries.every((other) => other.id < entry.id),
      }));
    leaving = [...leaving.filter((item) => !entries.includes(item.entry)), ...gone];
    setTracked({ entries, leaving });
  }

  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const onEntered = useCallback((id: number) => {
    setEntered((previous) => (previous.has(id) ? previous : new Set(previous).add(id)));
  }, []);

  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const topPage = entries.findLast((entry) => entry.kind === "page");
    for (const item of leaving) {
      if (timers.current.has(item.entry.id)) continue;
      // A dialog fades, a popped page runs its own transition, a discarded page waits for the new one.
      const discardedPage = item.entry.kind === "page" && !item.animateOut && topPage !== undefined;
      const wait = discardedPage ? durationOf(topPage) : durationOf(item.entry);
      const id = item.entry.id;
      timers.current.set(
        id,
        setTimeout(() => {
          timers.current.delete(id);
          setTracked((current) => ({ ...current, leaving: current.leaving.filter((other) => other.entry.id !== id) }));
          setEntered((previous) => {
            if (!previous.has(id)) return previous;
            const next = new Set(previous);
            next.delete(id);
            return next;
          });
        }, wait),
      );
    }
  }, [leaving, entries]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Dialogs are drawn into a host of their own: the toolkit hides a modal's siblings from
  // assistive technology, and that must be the pages only, never the snack-bar host.
  const [dialogHost, setDialogHost] = useState<HTMLElement | null>(null);

  const drawn = [
    ...entries.map((entry) => ({ entry, leaving: undefined as Leaving | undefined })),
    ...leaving.map((item) => ({ entry: item.entry, leaving: item })),
  ].sort((a, b) => a.entry.id - b.entry.id);
  // The newest page that has completely come in and is not leaving covers everything under it.
  const cover = entries.findLast((entry) => entry.kind === "page" && entered.has(entry.id));
  const topPageId = entries.findLast((entry) => entry.kind === "page")?.id ?? 0;
  const dialogOnTop = entries.at(-1)?.kind === "dialog";

  return (
    <Box sx={{ position: "relative", width: "100%", height: "100dvh", overflow: "hidden" }}>
      <Box inert={dialogOnTop} aria-hidden={dialogOnTop ? true : undefined} sx={{ position: "absolute", inset: 0 }}>
        {drawn.map(({ entry, leaving: item }) =>
          entry.kind === "page" ? (
            <PageLayer
              key={entry.id}
              entry={entry}
              hidden={cover !== undefined && entry.id < cover.id}
              leaving={item}
              onEntered={onEntered}
            />
          ) : null,
        )}
      </Box>
      <div ref={setDialogHost} data-dialog-host="" />
      {dialogHost === null
        ? null
        : drawn.map(({ entry, leaving: item }) =>
            entry.kind === "dialog" ? (
              <DialogLayer
                key={entry.id}
                entry={entry}
                open={item === undefined && entry.id > topPageId}
                navigator={navigator}
                host={dialogHost}
              />
            ) : null,
          )}
    </Box>
  );
}
