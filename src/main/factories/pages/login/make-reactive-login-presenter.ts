/*
 * Assembles the sign-in presenter from its validation, the remote and Microsoft sign-in, and the
 * account storage. Each call builds a new presenter, and no state is kept here.
 */
import { ReactiveLoginPresenter } from "../../../../presentation/presenters/reactive-login-presenter";
import { makeExternalAzureAuthentication } from "../../usecases/make-external-azure-authentication";
import { makeLocalCheckMicrosoftAuth } from "../../usecases/make-local-check-microsoft-auth";
import { makeLocalCountCollectedData } from "../../usecases/make-local-count-collected-data";
import { makeLocalLoadAccount } from "../../usecases/make-local-load-account";
import { makeLocalRemoveAllData } from "../../usecases/make-local-remove-all-data";
import { makeLocalSaveAccount } from "../../usecases/make-local-save-account";
import { makeRemoteAuthentication } from "../../usecases/make-remote-authentication";
import { makeLoginValidation } from "./make-login-validation";

export function makeReactiveLoginPresenter(): ReactiveLoginPresenter {
  // The first five arguments go by position; the last groups the use cases concerned with the
  // previous user's account, waiting data and removal.
  return new ReactiveLoginPresenter(
    makeLoginValidation(),
    makeRemoteAuthentication(),
    makeLocalSaveAccount(),
    makeLocalCheckMicrosoftAuth(),
    makeExternalAzureAuthentication(),
    {
      loadAccount: makeLocalLoadAccount(),
      countCollectedData: makeLocalCountCollectedData(),
      removeAllData: makeLocalRemoveAllData(),
    },
  );
}
