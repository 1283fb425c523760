// What a first synchronisation leaves on the signed-in user's phone for the movement screens,
// downloaded through the composition root's own factories.
import type { ProtocoloEntity } from "../../../../domain/entities/protocolo-entity";
import { makeLocalSaveAndamentosProtocolo } from "../../usecases/make-local-save-andamentos-protocolo";
import { makeLocalSaveAreas } from "../../usecases/make-local-save-areas";
import { makeLocalSaveMotivosDevolucao } from "../../usecases/make-local-save-motivos-devolucao";
import { makeLocalSaveProtocolos } from "../../usecases/make-local-save-protocolos";
import { makeLocalSaveTransportadoras } from "../../usecases/make-local-save-transportadoras";
import { makeLocalSaveUnidadesOperacionais } from "../../usecases/make-local-save-unidades-operacionais";
import { makeLocalSaveUsuarios } from "../../usecases/make-local-save-usuarios";
import { makeRemoteAreas } from "../../usecases/make-remote-areas";
import { makeRemoteLoadAndamentoProtocolo } from "../../usecases/make-remote-load-andamento-protocolo";
import { makeRemoteLoadMotivosDevolucao } from "../../usecases/make-remote-load-motivos-devolucao";
import { makeRemoteLoadProtocolos } from "../../usecases/make-remote-load-protocolos";
import { makeRemoteLoadTranspotadoras } from "../../usecases/make-remote-load-transpotadoras";
import { makeRemoteLoadUnidadesOperacionais } from "../../usecases/make-remote-load-unidades-operacionais";
import { makeRemoteLoadUsuarios } from "../../usecases/make-remote-load-usuarios";

/**
 * Needs a stored sign-in before it is called. Each line loads one kind of data from the server and
 * stores it before the next begins, so a failure rejects the call and leaves what was already
 * saved in place.
 */
export async function downloadMovementData(): Promise<ProtocoloEntity[]> {
  await makeLocalSaveUsuarios().save(await makeRemoteLoadUsuarios().load());
  // The areas and the units are saved with a second argument of true, which the other saves do not
  // take.
  await makeLocalSaveAreas().save(await makeRemoteAreas().load(undefined, undefined, 0), true);
  await makeLocalSaveUnidadesOperacionais().save(await makeRemoteLoadUnidadesOperacionais().load(undefined, undefined, 0), true);
  await makeLocalSaveMotivosDevolucao().save(await makeRemoteLoadMotivosDevolucao().load());
  await makeLocalSaveTransportadoras().save(await makeRemoteLoadTranspotadoras().load());
  // The movements are stored too, as the return and protocol presenters are both built with a use
  // case that loads them.
  await makeLocalSaveAndamentosProtocolo().save(await makeRemoteLoadAndamentoProtocolo().load());
  // Kept in a variable because the list is used twice: it is stored for the screens and returned,
  // so that a test can pick a protocol by its number.
  const protocolos = await makeRemoteLoadProtocolos().load();
  await makeLocalSaveProtocolos().save(protocolos);
  return protocolos;
}
