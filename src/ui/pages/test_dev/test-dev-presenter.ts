import type { Observable } from "rxjs";

/** The developer test screen's presenter: a route stream, on which nothing is published. */
export interface TestDevPresenter {
  readonly navigateToStream: Observable<string | undefined>;
}
