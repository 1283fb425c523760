import type { Observable } from "rxjs";
import type { RotaEntity } from "../../../domain/entities/rota-entity";
import { createPresenterContext } from "../../../platform/reactive";

export interface RoutesPagePresenter {
  /** Loads the stored routes with their stops, areas and protocols; a failure also reaches `rotaStream`. */
  loadRotas(): Promise<void>;
  /** Every list loaded after subscribing; a failed load arrives as the stream's error. */
  readonly rotaStream: Observable<readonly RotaEntity[] | undefined>;
}

export const RoutesPagePresenterContext = createPresenterContext<RoutesPagePresenter>("RoutesPagePresenter");
