import { useLayoutEffect, useState } from "react";
import type { Observable } from "rxjs";

/** Nothing published yet, the latest value, or the error that ended the stream. */
export type StreamSnapshot<T> =
  | { readonly state: "waiting" }
  | { readonly state: "data"; readonly value: T }
  | { readonly state: "error"; readonly error: unknown };

/**
 * What `stream` last delivered while the component was mounted, its error included. Subscribed in
 * a layout effect, so that a load started from a passive effect of the same commit is heard.
 */
export function useStreamSnapshot<T>(stream: Observable<T>): StreamSnapshot<T> {
  const [snapshot, setSnapshot] = useState<StreamSnapshot<T>>({ state: "waiting" });
  useLayoutEffect(() => {
    const subscription = stream.subscribe({
      next: (value) => {
        setSnapshot({ state: "data", value });
      },
      error: (error: unknown) => {
        setSnapshot({ state: "error", error });
      },
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [stream]);
  return snapshot;
}
