/*
 * Checks the login presenter without a screen: form validity, both ways of signing in, the offer
 * of the Microsoft sign-in, and what happens to the data of a user signed in before. Each test
 * builds a fresh presenter through one helper, which replaces the use cases with stubs answering
 * or failing as told. The stubs note what they were given and the order of the storage work, while
 * the presenter's streams are recorded as "name=value" texts in one shared list. Tests then
 * compare these records, so most expectations cover the order of events as well as their content.
 */
import { describe, expect, it } from "vitest";
import type { AccountEntity } from "../../domain/entities/account-entity";
import { DomainError } from "../../domain/errors/domain-error";
import { Exception } from "../../domain/errors/exception";
import type { AuthenticationParams } from "../../domain/params/authentication-params";
import type { CollectedDataCount } from "../../domain/usecases/count-collected-data";
import { navigatorKey } from "../../platform/navigation";
import { makeLoginValidation } from "../../main/factories/pages/login/make-login-validation";
import { otherUserRefusal, ReactiveLoginPresenter } from "./reactive-login-presenter";
import { captureDevLog, recordEvents, storageFullText } from "./testing/presenter-test-kit";
import { storageFullException } from "../../infra/cache/testing/storage-test-kit";

const account: AccountEntity = { token: "t", type: "Bearer", refreshToken: "r", id: 1, username: "maria", email: "m@x" };

/** A value to answer with, or the failure to fail with. */
type Outcome<T> = T | { readonly fails: Error };

/**
 * Turns an outcome into a promise. The null check is needed because `typeof null` is "object" and
 * `in` throws on null; plain values such as `false` or `undefined` skip the test and resolve as
 * they are.
 */
function settle<T>(outcome: Outcome<T>): Promise<T> {
  if (typeof outcome === "object" && outcome !== null && "fails" in outcome) return Promise.reject(outcome.fails);
  return Promise.resolve(outcome);
}

/**
 * Builds a presenter whose stubs succeed by default: the sign-in gives `account`, the save works,
 * Microsoft is offered, no account is stored and nothing waits for upload. A test names only the
 * answers that differ.
 */
function makeLogin(answers: {
  auth?: Outcome<AccountEntity>;
  save?: Outcome<undefined>;
  hasAuth?: Outcome<boolean>;
  azure?: Outcome<AccountEntity | undefined>;
  /** The account stored on the phone before this sign-in, or the failure of its read. */
  stored?: AccountEntity | { fails: Error };
  /** What the stored account's user left waiting for upload. */
  waiting?: CollectedDataCount;
} = {}) {
  const sent: AuthenticationParams[] = [];
  const saved: AccountEntity[] = [];
  /** The storage work, in order. */
  const steps: string[] = [];
  const keys: object[] = [];
  const presenter = new ReactiveLoginPresenter(
    makeLoginValidation(),
    {
      auth: (params) => {
        sent.push(params);
        return settle(answers.auth ?? account);
      },
    },
    {
      save: async (value) => {
        // Settles before recording, so a save that fails leaves no trace in `saved` or `steps`.
        await settle(answers.save ?? undefined);
        saved.push(value);
        steps.push("save account");
      },
    },
    { hasAuth: () => settle(answers.hasAuth ?? true) },
    {
      auth: (key, options) => {
        keys.push(key);
        // The sign-in path, not the recipient check.
        expect(options?.usePathLogin ?? true).toBe(true);
        // Asks whether the key is present instead of using `??`, since `undefined` is an answer of
        // its own here: `{ azure: undefined }` means that no account was given, while `{}` means
        // the default account.
        return settle("azure" in answers ? answers.azure : account);
      },
    },
    {
      loadAccount: { load: () => (answers.stored !== undefined && "fails" in answers.stored ? Promise.reject(answers.stored.fails) : Promise.resolve(answers.stored)) },
      countCollectedData: {
        // Counting is recorded as a step too, so a test can tell that the presenter decided
        // without looking at the waiting work.
        count: () => {
          steps.push("count");
          return Promise.resolve(answers.waiting ?? { andamentos: 0, anomalias: 0, imagens: 0 });
        },
      },
      removeAllData: {
        remove: () => {
          steps.push("remove all");
          return Promise.resolve();
        },
      },
    },
  );
  const events = recordEvents({
    userError: presenter.userErrorStream,
    passwordError: presenter.passwordErrorStream,
    mainError: presenter.mainErrorStream,
    navigateTo: presenter.navigateToStream,
    valid: presenter.isFormValidStream,
    loading: presenter.isLoadingStream,
    microsoft: presenter.hasMicrosoftAuthStream,
    storedUser: presenter.storedUserStream,
  });
  // `of` filters the live list on each call, so it sees events recorded later and respects a test
  // that empties the list. The "=" in the prefix keeps a name from matching a longer one that
  // starts alike.
  return { presenter, sent, saved, steps, keys, events, of: (name: string) => events.filter((e) => e.startsWith(`${name}=`)) };
}

const log = captureDevLog();

describe("ReactiveLoginPresenter: the form", () => {
  // Each row types its texts in order and looks at the final validity. A user name alone gives no
  // error but is not valid, as the password is still undefined. Blanks count as text. In the last
  // row the password is emptied and typed again: the error stays in the record although the form
  // ends valid.
  it.each<{ typed: [field: "user" | "password", value: string][]; valid: boolean; errors: string[] }>([
    { typed: [["user", "maria"]], valid: false, errors: [] },
    { typed: [["user", "maria"], ["password", "maria123"]], valid: true, errors: [] },
    { typed: [["user", "m"], ["user", ""], ["password", "x"]], valid: false, errors: ["userError=Campo obrigatório"] },
    { typed: [["password", "  "], ["user", " "]], valid: true, errors: [] },
    { typed: [["user", "a"], ["password", ""], ["password", "b"]], valid: true, errors: ["passwordError=Campo obrigatório"] },
  ])("typing $typed makes the form valid: $valid", ({ typed, valid, errors }) => {
    const login = makeLogin();
    for (const [field, value] of typed) {
      if (field === "user") login.presenter.validateUser(value);
      else login.presenter.validatePassword(value);
    }
    expect(login.of("valid").at(-1)).toBe(`valid=${String(valid)}`);
    // An accepted text sets its error to the empty text, which reads as "userError="; dropping
    // entries that end in "=" leaves the real messages.
    expect([...login.of("userError"), ...login.of("passwordError")].filter((e) => !e.endsWith("="))).toEqual(errors);
  });
});

describe("ReactiveLoginPresenter.auth", () => {
  it("sends the texts as typed, stores the account and leads to /home, loading meanwhile", async () => {
    const login = makeLogin();
    login.presenter.validateUser("maria");
    login.presenter.validatePassword(" maria123 ");
    // Typing has already produced validity and error events; emptying the list leaves those of the
    // sign-in alone.
    login.events.length = 0;
    await login.presenter.auth();
    // The blanks around the password must survive: " maria123 " is sent untrimmed.
    expect(login.sent.map((p) => [p.login, p.password])).toEqual([["maria", " maria123 "]]);
    expect(login.saved).toEqual([account]);
    expect(login.events).toEqual(["loading=true", "navigateTo=/home", "loading=false"]);
  });

  // `auth` does not check the form's validity itself; fields that are still undefined are sent as
  // empty texts.
  it("sends empty texts for fields never typed in", async () => {
    const login = makeLogin();
    await login.presenter.auth();
    expect(login.sent.map((p) => [p.login, p.password])).toEqual([["", ""]]);
  });

  // The two outcomes in a row are the sign-in's and the save's; `undefined` for the save lets it
  // succeed. The last two rows fail with different errors, a domain error and an exception from
  // storage, yet must show the same text.
  it.each<[string, Outcome<AccountEntity>, Outcome<undefined>, string]>([
    ["a refused password", { fails: DomainError.invalidCredentials }, undefined, "Credenciais Inválidas."],
    ["an answer without a key", { fails: DomainError.invalidData }, undefined, "Algum erro ocorreu ao ler a resposta do servidor, tente novamente mais tarde."],
    ["a refused access", { fails: DomainError.accessDenied }, undefined, "Acesso Negado."],
    ["an unexpected failure", { fails: DomainError.unexpected }, undefined, "Algo Inesperado Aconteceu, tente novamente mais tarde."],
    ["a failed save of the account", account, { fails: DomainError.unexpected }, "Algo Inesperado Aconteceu, tente novamente mais tarde."],
    ["an account that cannot be stored for storage that is full", account, { fails: DomainError.storageFull }, storageFullText],
    ["a write of the account refused for storage that is full", account, { fails: storageFullException() }, storageFullText],
  ])("%s shows its message and stays", async (_what, auth, save, message) => {
    const login = makeLogin({ auth, save });
    await login.presenter.auth();
    expect(login.events).toEqual(["loading=true", "mainError=", `mainError=${message}`, "loading=false"]);
    expect(login.saved).toEqual([]);
    // Failures that have a domain message are shown without being logged, unlike the plain
    // exception further down.
    expect(log.lines).toEqual([]);
  });

  it("a second failure shows the message again", async () => {
    const login = makeLogin({ auth: { fails: DomainError.invalidCredentials } });
    await login.presenter.auth();
    await login.presenter.auth();
    expect(login.of("mainError")).toEqual([
      "mainError=",
      "mainError=Credenciais Inválidas.",
      "mainError=",
      "mainError=Credenciais Inválidas.",
    ]);
  });

  // An exception without a domain message is shown as `String(error)`, which is why the class name
  // precedes the text, and the same text goes to the log.
  it("shows another exception as its text and logs it", async () => {
    const login = makeLogin({ auth: { fails: new Exception("Sem conexão") } });
    await login.presenter.auth();
    expect(login.of("mainError").at(-1)).toBe("mainError=Exception: Sem conexão");
    expect(log.lines).toEqual(["Exception: Sem conexão"]);
  });

  // Anything that is neither a domain error nor an exception is thrown again without a message.
  // The loading flag still falls, as that happens in `finally`.
  it("lets a programming error pass on, the wait ended", async () => {
    const login = makeLogin({ auth: { fails: new TypeError("x is undefined") } });
    await expect(login.presenter.auth()).rejects.toThrow(TypeError);
    expect(login.events).toEqual(["loading=true", "loading=false"]);
  });
});

describe("ReactiveLoginPresenter.doMicrosoftAuth", () => {
  it("stores the account given for the Microsoft sign-in and leads to /home", async () => {
    const login = makeLogin();
    await login.presenter.doMicrosoftAuth(navigatorKey);
    expect(login.keys).toEqual([navigatorKey]);
    expect(login.saved).toEqual([account]);
    expect(login.events).toEqual(["loading=true", "navigateTo=/home", "loading=false"]);
  });

  // The sign-in resolves with `undefined` instead of failing, so the message comes from the
  // presenter's own branch and neither the check of the previous user nor the save is reached.
  it("without a usable method shows Conta inválida, each time, and stores nothing", async () => {
    const login = makeLogin({ azure: undefined });
    await login.presenter.doMicrosoftAuth(navigatorKey);
    await login.presenter.doMicrosoftAuth(navigatorKey);
    expect(login.of("mainError")).toEqual(["mainError=", "mainError=Conta inválida", "mainError=", "mainError=Conta inválida"]);
    expect(login.saved).toEqual([]);
    expect(login.of("navigateTo")).toEqual([]);
  });

  // Unlike the sign-in with a password, this one rethrows nothing: even a `TypeError` ends as text
  // in the snack bar and the promise resolves.
  it.each<[string, Error, string]>([
    ["the sign-in's own failure", new Exception("Falha ao realizar login com a Microsoft"), "Exception: Falha ao realizar login com a Microsoft"],
    ["an account the tenant refuses", DomainError.invalidCredentials, "Credenciais Inválidas."],
    ["a programming error", new TypeError("bad"), "TypeError: bad"],
  ])("shows %s in the snack bar", async (_what, failure, message) => {
    const login = makeLogin({ azure: { fails: failure } });
    await login.presenter.doMicrosoftAuth(navigatorKey);
    expect(login.events).toEqual(["loading=true", "mainError=", `mainError=${message}`, "loading=false"]);
  });
});

describe("ReactiveLoginPresenter.checkAuthTypes", () => {
  // The flag starts at false, yet the false row expects an event as well: the first answer has to
  // reach the stream even when it changes nothing.
  it.each([true, false])("offers the Microsoft sign-in when the check answers %s", async (answer) => {
    const login = makeLogin({ hasAuth: answer });
    await login.presenter.checkAuthTypes();
    expect(login.events).toEqual([`microsoft=${String(answer)}`]);
  });

  // The flag is assigned only after the check resolves, so a failure gives no "microsoft=" event.
  it("shows a failed check as its text and keeps the offer as it was", async () => {
    const failure = new Exception("Houve uma falha ao tentar carregar os Métodos de Autenticação");
    const login = makeLogin({ hasAuth: { fails: failure } });
    await login.presenter.checkAuthTypes();
    expect(login.events).toEqual(["mainError=", "mainError=Exception: Houve uma falha ao tentar carregar os Métodos de Autenticação"]);
  });
});

describe("ReactiveLoginPresenter: the user signed in before on this phone", () => {
  // Differs from `account` by id, 2 against 1, and the id is what the presenter compares.
  const joao: AccountEntity = { token: "old", refreshToken: "old", id: 2, username: "joao", email: "j@x" };
  // Both ways of signing in must pass the same check before saving, so most of the tests below run
  // once for each.
  const signIns = [
    ["with user and password", (presenter: ReactiveLoginPresenter) => presenter.auth()],
    ["with Microsoft", (presenter: ReactiveLoginPresenter) => presenter.doMicrosoftAuth(navigatorKey)],
  ] as const;
  const oneMovement: CollectedDataCount = { andamentos: 1, anomalias: 0, imagens: 0 };

  // The stored account has another token but the same id 1. The equal id admits it before anything
  // is counted, so the 3 + 1 + 2 waiting rows cause neither a "count" nor a "remove all" step.
  it.each(signIns)("the same user signing in again %s keeps every row, whatever waits", async (_how, signIn) => {
    const login = makeLogin({ stored: { ...account, token: "refused" }, waiting: { andamentos: 3, anomalias: 1, imagens: 2 } });
    await signIn(login.presenter);
    expect(login.steps).toEqual(["save account"]);
    expect(login.saved).toEqual([account]);
    expect(login.of("navigateTo")).toEqual(["navigateTo=/home"]);
  });

  it.each(signIns)("another user signing in %s while the previous user's work waits is refused, and nothing changes", async (_how, signIn) => {
    // One waiting item of a single kind is enough to refuse: each round sets a different one of
    // the three counts to 1, so a total that ignored a kind would fail here.
    for (const waiting of [oneMovement, { andamentos: 0, anomalias: 1, imagens: 0 }, { andamentos: 0, anomalias: 0, imagens: 1 }]) {
      const login = makeLogin({ stored: joao, waiting });
      await signIn(login.presenter);
      // The refusal comes right after the count, before the removal and the save, so the previous
      // user's account and rows stay in place.
      expect(login.steps).toEqual(["count"]);
      expect(login.saved).toEqual([]);
      expect(login.of("navigateTo")).toEqual([]);
      expect(login.of("mainError")).toEqual(["mainError=", `mainError=${otherUserRefusal("joao")}`]);
      expect(login.of("loading").at(-1)).toBe("loading=false");
    }
  });

  it.each(signIns)("another user signing in %s when nothing waits finds the previous user's data removed first", async (_how, signIn) => {
    const login = makeLogin({ stored: joao });
    await signIn(login.presenter);
    // The order matters: were the removal to fail, the save would not be reached and the new
    // account would not be stored beside the old user's data.
    expect(login.steps).toEqual(["count", "remove all", "save account"]);
    expect(login.of("navigateTo")).toEqual(["navigateTo=/home"]);
  });

  it("the refusal names the previous user, or speaks of the previous user when no name is stored", () => {
    expect(otherUserRefusal("joao")).toBe(
      "Há dados de joao ainda não enviados ao servidor. Entre como joao e sincronize antes de trocar de usuário.",
    );
    expect(otherUserRefusal(undefined)).toContain("do usuário anterior");
  });

  // The failed read is turned into "no previous user", so the sign-in is admitted before the
  // count, even with one movement waiting.
  it.each(signIns)("a stored account that cannot be read is replaced %s, what waits kept: refusing would leave no way in", async (_how, signIn) => {
    const login = makeLogin({ stored: { fails: new RangeError("A page's header does not match it") }, waiting: oneMovement });
    await signIn(login.presenter);
    expect(login.steps).toEqual(["save account"]);
    expect(login.of("navigateTo")).toEqual(["navigateTo=/home"]);
  });

  it("with no account stored, signs in as before, without counting or removing", async () => {
    const login = makeLogin({ waiting: oneMovement });
    await login.presenter.auth();
    expect(login.steps).toEqual(["save account"]);
  });

  // The stored name goes through `validateUser` before it is published, so the presenter holds it
  // as if typed. That is why the password alone makes the form valid and "maria" is sent.
  it("starts the user field with the stored user name, and signs in with it", async () => {
    const login = makeLogin({ stored: account });
    await login.presenter.loadStoredUser();
    expect(login.of("storedUser")).toEqual(["storedUser=maria"]);
    login.presenter.validatePassword("maria123");
    expect(login.of("valid").at(-1)).toBe("valid=true");
    await login.presenter.auth();
    expect(login.sent.map((p) => [p.login, p.password])).toEqual([["maria", "maria123"]]);
  });

  // A typed "jo" must win over the stored "maria", both in the field and in what is sent.
  it("leaves the user field as it is when a name was typed already or no account is stored", async () => {
    const typed = makeLogin({ stored: account });
    typed.presenter.validateUser("jo");
    await typed.presenter.loadStoredUser();
    expect(typed.of("storedUser")).toEqual([]);
    await typed.presenter.auth();
    expect(typed.sent.map((p) => p.login)).toEqual(["jo"]);

    // No account and an empty user name both return before validation, so there is no event
    // whatever, not even an error about a required field.
    for (const stored of [undefined, { ...account, username: "" }]) {
      const none = makeLogin(stored === undefined ? {} : { stored });
      await none.presenter.loadStoredUser();
      expect(none.events).toEqual([]);
    }
  });
});
