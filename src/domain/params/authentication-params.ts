/** The user name and password typed at sign-in ("" when nothing was typed). */
export class AuthenticationParams {
  readonly login: string;
  readonly password: string;

  constructor({ login, password }: { readonly login: string; readonly password: string }) {
    this.login = login;
    this.password = password;
  }

  equals(other: unknown): boolean {
    return other instanceof AuthenticationParams && other.login === this.login && other.password === this.password;
  }

  /** The class name alone: the password never reaches a text. */
  toString(): string {
    return "AuthenticationParams";
  }
}
