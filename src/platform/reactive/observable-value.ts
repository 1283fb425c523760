import { Subject, type Observable } from "rxjs";

export type Equality<T> = (a: T, b: T) => boolean;

/**
 * A value that publishes on its stream when it is set to something new. The first assignment
 * always publishes, even when it repeats the initial value. The stream replays nothing: a
 * listener hears only what is published after it subscribed.
 */
export class ObservableValue<T> {
  private current: T;
  private assigned = false;
  private published = 0;
  private readonly subject = new Subject<T>();
  private readonly equals: Equality<T>;

  /** Every publication, in order, from the moment of subscribing. */
  readonly stream: Observable<T>;

  /** `equals` decides what counts as a change; identity (`Object.is`) unless given. */
  constructor(initial: T, equals: Equality<T> = Object.is) {
    this.current = initial;
    this.equals = equals;
    this.stream = this.subject.asObservable();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.assigned && this.equals(this.current, next)) return;
    this.assigned = true;
    this.current = next;
    this.publish(next);
  }

  /** How many publications there have been; lets views notice a refresh of the same value. */
  get version(): number {
    return this.published;
  }

  /** Publishes the current value again (after it was changed in place, for instance). */
  refresh(): void {
    this.publish(this.current);
  }

  /** Publishes `value` without the equality test and without keeping it as the current value. */
  emit(value: T): void {
    this.publish(value);
  }

  private publish(value: T): void {
    this.published += 1;
    this.subject.next(value);
  }
}
