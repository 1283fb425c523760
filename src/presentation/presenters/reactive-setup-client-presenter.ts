import { SetupClientParams } from "../../domain/params/setup-client-params";
import type { LoadMetodosAutenticacao } from "../../domain/usecases/load-metodos-autenticacao";
import type { RemoveClient } from "../../domain/usecases/remove-client";
import type { SaveClient } from "../../domain/usecases/save-client";
import type { SaveMetodosAutenticacao } from "../../domain/usecases/save-metodos-autenticacao";
import type { SetupClient } from "../../domain/usecases/setup-client";
import { devLog } from "../../platform/log/log";
import { ObservableValue, ReactiveController } from "../../platform/reactive";
import type { StoragePersistence } from "../../platform/storage/storage-persistence";
import type { SetupClientPresenter } from "../../ui/pages/setup_client/setup-client-presenter";
import type { Validation } from "../protocols/validation";
import { failureText } from "./domain-error-message";

/** Enrols the phone with a tenant's access key and leads to the sign-in screen. */
export class ReactiveSetupClientPresenter extends ReactiveController implements SetupClientPresenter {
  /**
   * `undefined` until the field is first validated.
   */
  private accessKey: string | undefined;
  private readonly isLoading = new ObservableValue(false);
  private readonly mainError = new ObservableValue("");
  private readonly accessKeyError = new ObservableValue("");
  private readonly isFormValid = new ObservableValue(false);
  private readonly navigateTo = new ObservableValue("");

  constructor(
    private readonly validation: Validation,
    private readonly setupClient: SetupClient,
    private readonly saveClient: SaveClient,
    private readonly loadMetodosAutenticacao: LoadMetodosAutenticacao,
    private readonly saveMetodosAutenticacao: SaveMetodosAutenticacao,
    private readonly removeClient: RemoveClient,
    private readonly storagePersistence: StoragePersistence,
  ) {
    super();
  }

  get accessKeyErrorStream() {
    return this.accessKeyError.stream;
  }
  get mainErrorStream() {
    return this.mainError.stream;
  }
  get isFormValidStream() {
    return this.isFormValid.stream;
  }
  get isLoadingStream() {
    return this.isLoading.stream;
  }
  get navigateToStream() {
    return this.navigateTo.stream;
  }

  validateKeyField(value: string): void {
    this.accessKey = value;
    // The validation gives no text for a good value; "" stands for "no error" on the stream.
    this.accessKeyError.value = this.validation.validate("access_key", value) ?? "";
    this.isFieldValid();
  }

  async setup(): Promise<void> {
    this.isLoading.value = true;
    let clientSaved = false;
    try {
      const client = await this.setupClient.setup(new SetupClientParams({ clientID: 0, clientKey: this.accessKey }));
      await this.saveClient.save(client);
      clientSaved = true;
      await this.saveMetodosAutenticacao.save(await this.loadMetodosAutenticacao.load(), true);
      // The phone now holds a tenant: ask the browser to keep its store. Not awaited: a browser
      // may ask the user, and the sign-in need not wait for the answer.
      void this.storagePersistence.request();
      this.navigateTo.value = "/login";
    } catch (error) {
      // Enrolment is all or nothing: a phone left with a tenant but without its sign-in methods
      // would never download them again.
      if (clientSaved) await this.forgetClient();
      this.setErrorString(failureText(error));
    } finally {
      this.isLoading.value = false;
    }
  }

  /**
   * Swallows its own failure: thrown from the `catch` of `setup`, it would skip the error text.
   */
  private async forgetClient(): Promise<void> {
    try {
      await this.removeClient.remove();
    } catch (error) {
      devLog.log(String(error));
    }
  }

  private isFieldValid(): void {
    // The key is checked besides the error text, so an empty key stays invalid even under a
    // validation that accepts it.
    this.isFormValid.value = this.accessKeyError.value === "" && this.accessKey !== undefined && this.accessKey !== "";
  }

  // The empty text first, so that the same message twice is shown twice.
  private setErrorString(text: string): void {
    this.mainError.value = "";
    this.mainError.value = text;
  }
}
