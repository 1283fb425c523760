import {
  createContext,
  use,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Observable } from "rxjs";
import type { ObservableValue } from "./observable-value";

// Subscriptions are made in layout effects: those of a whole commit are in place before any
// passive effect runs, so a load started from `useEffect` (or `useOnFirstShow`) is heard by
// every listener of the same screen. The streams replay nothing, so a later subscription
// would miss it.

/** The current value of `source`; the component renders again on every publication, a refresh included. */
export function useObservableValue<T>(source: ObservableValue<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.stream.subscribe(() => {
        onChange();
      });
      return () => {
        subscription.unsubscribe();
      };
    },
    [source],
  );
  useSyncExternalStore(
    subscribe,
    () => source.version,
    () => source.version,
  );
  return source.value;
}

/** The last value `stream` delivered while the component was mounted, `initial` before the first. */
export function useStreamValue<T>(stream: Observable<T>, initial: T): T {
  const [latest, setLatest] = useState<{ value: T }>({ value: initial });
  useLayoutEffect(() => {
    const subscription = stream.subscribe((value) => {
      setLatest({ value });
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [stream]);
  return latest.value;
}

/**
 * Whether the listeners of a subtree react. A page that has left the navigator stays drawn while
 * it goes out, but no longer acts on what its presenter publishes.
 */
export const StreamListenersActive = createContext(true);
StreamListenersActive.displayName = "StreamListenersActive";

/**
 * Calls `listener` once for each event of `stream` while the component is mounted (and its
 * page is still open). The newest `listener` is called, so it may close over the current props.
 */
export function useStreamListener<T>(stream: Observable<T> | undefined, listener: (value: T) => void): void {
  const active = use(StreamListenersActive);
  const onEvent = useEffectEvent((value: T) => {
    if (active) listener(value);
  });
  useLayoutEffect(() => {
    if (stream === undefined) return undefined;
    const subscription = stream.subscribe((value) => {
      onEvent(value);
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [stream]);
}

/**
 * Runs `effect` once, after the component is first shown. React renders far more often than a
 * screen is built, and development mode runs effects twice: this runs once per mounted component.
 */
export function useOnFirstShow(effect: () => void): void {
  const done = useRef(false);
  const run = useEffectEvent(effect);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    run();
  }, []);
}
