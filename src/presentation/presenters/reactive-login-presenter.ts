import type { AccountEntity } from "../../domain/entities/account-entity";
import { isException } from "../../domain/errors/is-exception";
import { AuthenticationParams } from "../../domain/params/authentication-params";
import type { Authentication } from "../../domain/usecases/authentication";
import type { AzureAuthentication } from "../../domain/usecases/azure-authentication";
import type { CheckMicrosoftAuth } from "../../domain/usecases/check-microsoft-auth";
import { collectedDataTotal, type CountCollectedData } from "../../domain/usecases/count-collected-data";
import type { LoadAccount } from "../../domain/usecases/load-account";
import type { RemoveAllData } from "../../domain/usecases/remove-all-data";
import type { SaveAccount } from "../../domain/usecases/save-account";
import { devLog } from "../../platform/log/log";
import type { NavigatorKey } from "../../platform/navigation";
import { ObservableValue, ReactiveController } from "../../platform/reactive";
import type { LoginPresenter } from "../../ui/pages/login/login-presenter";
import type { Validation } from "../protocols/validation";
import { domainErrorMessage, failureText, shownDomainError } from "./domain-error-message";

/** What a sign-in needs to know and do about the user signed in before on this phone. */
export interface PreviousUserUseCases {
  readonly loadAccount: LoadAccount;
  readonly countCollectedData: CountCollectedData;
  readonly removeAllData: RemoveAllData;
}

/** Why another user may not sign in yet. */
export function otherUserRefusal(previousUsername: string | undefined): string {
  return previousUsername === undefined
    ? "Há dados do usuário anterior ainda não enviados ao servidor. Entre com esse usuário e sincronize antes de trocar de usuário."
    : `Há dados de ${previousUsername} ainda não enviados ao servidor. Entre como ${previousUsername} e sincronize antes de trocar de usuário.`;
}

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
  private readonly storedUser = new ObservableValue("");

  constructor(
    private readonly validation: Validation,
    private readonly authentication: Authentication,
    private readonly saveAccount: SaveAccount,
    private readonly checkMicrosoftAuth: CheckMicrosoftAuth,
    private readonly azureAuthentication: AzureAuthentication,
    private readonly previousUser: PreviousUserUseCases,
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
  get storedUserStream() {
    return this.storedUser.stream;
  }

  validateUser(value: string): void {
    this.user = value;
    // The error must be set before `validateForm` runs, because that method reads the stored
    // errors and not the text.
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
      if (await this.admits(account)) {
        await this.saveAccount.save(account);
        this.navigateTo.value = "/home";
      }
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
      } else if (await this.admits(account)) {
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
      // The value is assigned only when the check resolves, so a failed check keeps the previous
      // offer.
      this.hasMicrosoftAuth.value = await this.checkMicrosoftAuth.hasAuth();
    } catch (error) {
      this.showMainError(failureText(error));
    }
  }

  /**
   * Puts the stored account's user name in the user field, unless something was typed already:
   * the screen opened to sign in again after the server refused the session.
   */
  async loadStoredUser(): Promise<void> {
    const username = (await this.previousUser.loadAccount.load())?.username;
    if (username === undefined || username === "" || this.user !== undefined) return;
    this.validateUser(username);
    this.storedUser.value = username;
  }

  /**
   * Whether `account` may become the phone's account. The user signed in before keeps every row
   * on signing in again; nothing of that user may reach another one: another user is refused
   * while the previous user's work waits for upload, and otherwise finds the previous user's
   * data removed. A stored account that cannot be read (its stored page is damaged) tells of no
   * previous user: the sign-in replaces it, as refusing would leave no way in.
   */
  private async admits(account: AccountEntity): Promise<boolean> {
    const previous = await this.previousUser.loadAccount.load().catch(() => undefined);
    if (previous === undefined || previous.id === account.id) return true;
    if (collectedDataTotal(await this.previousUser.countCollectedData.count()) > 0) {
      this.showMainError(otherUserRefusal(previous.username));
      return false;
    }
    await this.previousUser.removeAllData.remove();
    return true;
  }

  private validateForm(): void {
    // Empty errors alone are not enough. With "maria" typed and the password untouched both errors
    // are "", but `password` is still `undefined`, so the form stays invalid.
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
