/*
 * Wires the delivery presenter to its eleven collaborators. Local use cases supply units, areas,
 * users, the account and the protocol's movements, and save the new movement. Remote ones renew
 * the token and fetch the recipient's postings, and the rest decide and carry out how the
 * recipient confirms: by Microsoft sign-in or by password.
 */
import { ReactiveDeliverPresenter } from "../../../../presentation/presenters/reactive-deliver-presenter";
import { makeCryptographyClientAdapter } from "../../cryptography/make-cryptography-client-adapter";
import { makeExternalAzureAuthentication } from "../../usecases/make-external-azure-authentication";
import { makeLocalCheckIfUserUsesAdLogin } from "../../usecases/make-local-check-if-user-uses-ad-login";
import { makeLocalLoadAccount } from "../../usecases/make-local-load-account";
import { makeLocalLoadAndamentoProtocolo } from "../../usecases/make-local-load-andamento-protocolo";
import { makeLocalLoadAreas } from "../../usecases/make-local-load-areas";
import { makeLocalLoadUnidadesOperacionais } from "../../usecases/make-local-load-unidades-operacionais";
import { makeLocalLoadUsuarios } from "../../usecases/make-local-load-usuarios";
import { makeLocalSaveAndamentosProtocolo } from "../../usecases/make-local-save-andamentos-protocolo";
import { makeRemoteLoadLotacoesArea } from "../../usecases/make-remote-load-lotacoes-area";
import { makeRemoteRenewAuthToken } from "../../usecases/make-remote-renew-auth-token";

export function makeDeliverPresenter(): ReactiveDeliverPresenter {
  // The arguments are matched by position, so their order must follow the constructor's. Saving
  // movements stands before loading them, and the cryptography adapter comes last; a collaborator
  // added to the presenter has to take the same place in both lists.
  return new ReactiveDeliverPresenter(
    makeLocalLoadUnidadesOperacionais(),
    makeLocalSaveAndamentosProtocolo(),
    makeLocalLoadAndamentoProtocolo(),
    makeRemoteLoadLotacoesArea(),
    makeRemoteRenewAuthToken(),
    makeLocalLoadUsuarios(),
    makeLocalLoadAreas(),
    makeLocalLoadAccount(),
    makeLocalCheckIfUserUsesAdLogin(),
    makeExternalAzureAuthentication(),
    // The recipients' passwords come scrambled by the tenant's server.
    makeCryptographyClientAdapter(),
  );
}
