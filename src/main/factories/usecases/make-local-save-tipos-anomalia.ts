/*
 * Wires LocalSaveTiposAnomalia to a LocalStorageTipoAnomaliaAdapter of its own, the only
 * collaborator it is given.
 */
import { LocalSaveTiposAnomalia } from "../../../data/usecases/local-save-tipos-anomalia";
import { LocalStorageTipoAnomaliaAdapter } from "../../../infra/cache/local-storage-tipo-anomalia-adapter";

export function makeLocalSaveTiposAnomalia(): LocalSaveTiposAnomalia {
  return new LocalSaveTiposAnomalia(new LocalStorageTipoAnomaliaAdapter());
}
