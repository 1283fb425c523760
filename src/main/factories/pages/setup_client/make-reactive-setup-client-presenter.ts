/*
 * Assembles the presenter that enrols the device with a client, from the access key validation,
 * remote calls, local storage and storage persistence.
 */
import { ReactiveSetupClientPresenter } from "../../../../presentation/presenters/reactive-setup-client-presenter";
import { makeLocalRemoveClient } from "../../usecases/make-local-remove-client";
import { makeLocalSaveClient } from "../../usecases/make-local-save-client";
import { makeLocalSaveMetodosAutenticacao } from "../../usecases/make-local-save-metodos-autenticacao";
import { makeRemoteLoadMetodosAutenticacao } from "../../usecases/make-remote-load-metodos-autenticacao";
import { makeRemoteSetupClient } from "../../usecases/make-remote-setup-client";
import { makeStoragePersistence } from "../../platform/make-storage-persistence";
import { makeAccessKeyValidation } from "./make-access-key-validation";

export function makeReactiveSetupClientPresenter(): ReactiveSetupClientPresenter {
  // Arguments go by position: the remote setup comes before the local save of the client, and the
  // loading of the sign-in methods before their save.
  return new ReactiveSetupClientPresenter(
    makeAccessKeyValidation(),
    makeRemoteSetupClient(),
    makeLocalSaveClient(),
    makeRemoteLoadMetodosAutenticacao(),
    makeLocalSaveMetodosAutenticacao(),
    makeLocalRemoveClient(),
    makeStoragePersistence(),
  );
}
