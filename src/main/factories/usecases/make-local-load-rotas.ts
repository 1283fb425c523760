/*
 * Loading routes draws on four stores: the routes, their stops, the protocols and the areas.
 * Together they give each stop its place, its name and the protocols bound for it.
 */
import { LocalLoadRotas } from "../../../data/usecases/local-load-rotas";
import { LocalStorageAreaAdapter } from "../../../infra/cache/local-storage-area-adapter";
import { LocalStorageProtocoloAdapter } from "../../../infra/cache/local-storage-protocolo-adapter";
import { LocalStorageRotaAdapter } from "../../../infra/cache/local-storage-rota-adapter";
import { LocalStorageRotaAreaAdapter } from "../../../infra/cache/local-storage-rota-area-adapter";

export function makeLocalLoadRotas(): LocalLoadRotas {
  return new LocalLoadRotas(
    new LocalStorageRotaAdapter(),
    new LocalStorageRotaAreaAdapter(),
    new LocalStorageProtocoloAdapter(),
    new LocalStorageAreaAdapter(),
  );
}
