import { Observable, Subject } from "rxjs";
import type { RotaEntity } from "../../domain/entities/rota-entity";
import { DomainError } from "../../domain/errors/domain-error";
import type { LoadRotas } from "../../domain/usecases/load-rotas";
import { devLog } from "../../platform/log/log";
import { ObservableValue, ReactiveController } from "../../platform/reactive";
import type { RoutesPagePresenter } from "../../ui/pages/routes/routes-page-presenter";

/** Loads the stored routes for the routes screen. */
export class ReactiveRoutePresenter extends ReactiveController implements RoutesPagePresenter {
  private readonly rotas = new ObservableValue<readonly RotaEntity[] | undefined>(undefined);
  private readonly failures = new Subject<unknown>();

  /**
   * The lists of `rotas` and, as an error, a failed load. The error ends only the subscription
   * that receives it; the presenter's own streams stay open for later subscribers.
   */
  readonly rotaStream: Observable<readonly RotaEntity[] | undefined> = new Observable((subscriber) => {
    const values = this.rotas.stream.subscribe((rotas) => {
      subscriber.next(rotas);
    });
    const failures = this.failures.subscribe((error) => {
      subscriber.error(error);
    });
    return () => {
      values.unsubscribe();
      failures.unsubscribe();
    };
  });

  constructor(private readonly localLoadRotas: LoadRotas) {
    super();
  }

  async loadRotas(): Promise<void> {
    let list: readonly RotaEntity[];
    try {
      list = await this.localLoadRotas.load();
    } catch (error) {
      devLog.log(`${String(error)}\nErro ao buscar rotas.`);
      this.failures.next(error);
      throw DomainError.unexpected;
    }
    this.rotas.value = list;
  }
}
