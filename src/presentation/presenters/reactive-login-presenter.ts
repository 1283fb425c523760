import { isException } from "../../domain/errors/is-exception";
import { AuthenticationParams } from "../../domain/params/authentication-params";
import type { Authentication } from "../../domain/usecases/authentication";
import type { AzureAuthentication } from "../../domain/usecases/azure-authentication";
import type { CheckMicrosoftAuth } from "../../domain/usecases/check-microsoft-auth";
import type { SaveAccount } from "../../domain/usecases/save-account";
import { devLog } from "../../platform/log/log";
import type { NavigatorKey } from "../../platform/navigation";
import { ObservableValue, ReactiveController } from "../../platform/reactive";
import type { LoginPresenter } from "../../ui/pages/login/login-presenter";
import type { Validation } from "../protocols/validation";
import { domainErrorMessage, failureText, shownDomainError } from "./domain-error-message";

/** Signs a user in with user and password or with a Microsoft account, and leads to the home screen. */
export class ReactiveLoginPresenter extends ReactiveController implements LoginPresenter {
  private user: string | undefined;
  private password: string | undefined;
  private readonly userError = new ObservableValue("");
  private readonly passwordError = new ObservableValue("");
  private readonly mainError = new ObservableValue("");
  private readonly navigateTo = new ObservableValue("");
  private readonly isFormValid = new ObservableValue(false);
  private readonly isLoading = new ObservableValue(false);
  private readonly hasMicrosoftAuth = new ObservableValue(false);

  constructor(
    private readonly validation: Validation,
    private readonly authentication: Authentication,
    private readonly saveAccount: SaveAccount,
    private readonly checkMicrosoftAuth: CheckMicrosoftAuth,
    private readonly azureAuthentication: AzureAuthentication,
  ) {
    super();
  }

  get userErrorStream() {
    return this.userError.stream;
  }
  get passwordErrorStream() {
    return this.passwordError.stream;
  }
  get mainErrorStream() {
    return this.mainError.stream;
  }
  get navigateToStream() {
    return this.navigateTo.stream;
  }
  get isFormValidStream() {
    return this.isFormValid.stream;
  }
  get isLoadingStream() {
    return this.isLoading.stream;
  }
  get hasMicrosoftAuthStream() {
    return this.hasMicrosoftAuth.stream;
  }

  validateUser(value: string): void {
    this.user = value;
    this.userError.value = this.validation.validate("user", value) ?? "";
    this.validateForm();
  }

  validatePassword(value: string): void {
    this.password = value;
    this.passwordError.value = this.validation.validate("password", value) ?? "";
    this.validateForm();
  }

  async auth(): Promise<void> {
    this.isLoading.value = true;
    try {
      const account = await this.authentication.auth(
        new AuthenticationParams({ login: this.user ?? "", password: this.password ?? "" }),
      );
      await this.saveAccount.save(account);
      this.navigateTo.value = "/home";
    } catch (error) {
      const shown = shownDomainError(error);
      if (shown !== undefined) {
        this.showMainError(domainErrorMessage(shown));
      } else if (isException(error)) {
        const text = String(error);
        devLog.log(text);
        this.showMainError(text);
      } else {
        throw error;
      }
    } finally {
      this.isLoading.value = false;
    }
  }

  async doMicrosoftAuth(navigatorKey: NavigatorKey): Promise<void> {
    this.isLoading.value = true;
    try {
      const account = await this.azureAuthentication.auth(navigatorKey);
      if (account === undefined) {
        this.showMainError("Conta inválida");
      } else {
        await this.saveAccount.save(account);
        this.navigateTo.value = "/home";
      }
    } catch (error) {
      this.showMainError(failureText(error));
    } finally {
      this.isLoading.value = false;
    }
  }

  async checkAuthTypes(): Promise<void> {
    try {
      this.hasMicrosoftAuth.value = await this.checkMicrosoftAuth.hasAuth();
    } catch (error) {
      this.showMainError(failureText(error));
    }
  }

  private validateForm(): void {
    this.isFormValid.value =
      this.userError.value === "" &&
      this.passwordError.value === "" &&
      this.user !== undefined &&
      this.password !== undefined;
  }

  // The empty text first, so that the same message twice is shown twice.
  private showMainError(message: string): void {
    this.mainError.value = "";
    this.mainError.value = message;
  }
}
