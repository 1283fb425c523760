// Presenters of the enrolment and sign-in screens for screen tests: every stream is a subject
// the test publishes on, every call is recorded.
import { Subject } from "rxjs";
import type { LoginPresenter } from "../login/login-presenter";
import type { SetupClientPresenter } from "../setup_client/setup-client-presenter";

/** What the enrolment and sign-in presenters have in common. */
class FakeFormPresenter {
  /**
   * One log for all the calls that go through called, in the order made, with the argument after a
   * colon: validateKeyField("ab") adds "key:ab".
   */
  readonly calls: string[] = [];
  /**
   * A plain Subject replays nothing: a value published before the screen has subscribed is lost,
   * so a test renders first and publishes afterwards.
   */
  readonly mainError = new Subject<string | undefined>();
  readonly navigateTo = new Subject<string | undefined>();
  readonly formValid = new Subject<boolean | undefined>();
  readonly loading = new Subject<boolean | undefined>();
  /**
   * Field initialisers run from top to bottom, so each subject has to stand above the stream made
   * from it.
   */
  readonly mainErrorStream = this.mainError.asObservable();
  readonly navigateToStream = this.navigateTo.asObservable();
  readonly isFormValidStream = this.formValid.asObservable();
  readonly isLoadingStream = this.loading.asObservable();

  /**
   * Records the call at once, before the caller awaits anything, and always resolves; loading
   * states and errors appear only when the test publishes them.
   */
  protected called(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}

export class FakeLoginPresenter extends FakeFormPresenter implements LoginPresenter {
  /**
   * The very objects passed to doMicrosoftAuth, in call order, so a test can compare them by
   * identity; the entry in calls doesn't carry the key.
   */
  readonly keys: object[] = [];
  readonly userError = new Subject<string | undefined>();
  readonly passwordError = new Subject<string | undefined>();
  readonly microsoft = new Subject<boolean | undefined>();
  readonly userErrorStream = this.userError.asObservable();
  readonly passwordErrorStream = this.passwordError.asObservable();
  readonly hasMicrosoftAuthStream = this.microsoft.asObservable();
  readonly storedUser = new Subject<string>();
  readonly storedUserStream = this.storedUser.asObservable();
  /** How often the screen asked for the stored user name (not recorded in `calls`). */
  storedUserLoads = 0;

  validateUser(value: string): void {
    void this.called(`user:${value}`);
  }
  validatePassword(value: string): void {
    void this.called(`password:${value}`);
  }
  auth(): Promise<void> {
    return this.called("auth");
  }
  checkAuthTypes(): Promise<void> {
    return this.called("checkAuthTypes");
  }
  loadStoredUser(): Promise<void> {
    // Only counts the request: the name itself arrives when the test publishes on storedUser.
    this.storedUserLoads += 1;
    return Promise.resolve();
  }
  doMicrosoftAuth(key: object): Promise<void> {
    this.keys.push(key);
    return this.called("doMicrosoftAuth");
  }
}

export class FakeSetupClientPresenter extends FakeFormPresenter implements SetupClientPresenter {
  readonly accessKeyError = new Subject<string | undefined>();
  readonly accessKeyErrorStream = this.accessKeyError.asObservable();

  validateKeyField(value: string): void {
    void this.called(`key:${value}`);
  }
  setup(): Promise<void> {
    return this.called("setup");
  }
}
