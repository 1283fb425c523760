import { Subject, type Observable } from "rxjs";

/**
 * A list that publishes itself on its stream after every change: an element added, one removed,
 * or the whole list replaced. Each change gives a new array, so a view can tell lists apart by
 * identity. The stream replays nothing.
 */
export class ObservableList<T> {
  private current: readonly T[];
  private readonly subject = new Subject<readonly T[]>();

  /** Every change, in order, from the moment of subscribing. */
  readonly stream: Observable<readonly T[]>;

  constructor(initial: readonly T[] = []) {
    this.current = [...initial];
    this.stream = this.subject.asObservable();
  }

  get items(): readonly T[] {
    return this.current;
  }

  get length(): number {
    return this.current.length;
  }

  add(item: T): void {
    this.publish([...this.current, item]);
  }

  /** Takes out the first element identical to `item`; false (and nothing published) when there is none. */
  remove(item: T): boolean {
    const index = this.current.indexOf(item);
    if (index < 0) return false;
    this.publish(this.current.filter((_, i) => i !== index));
    return true;
  }

  /** The list becomes a copy of `items`; published even when it holds the same elements. */
  replaceAll(items: readonly T[]): void {
    this.publish([...items]);
  }

  private publish(next: readonly T[]): void {
    this.current = next;
    this.subject.next(next);
  }
}
