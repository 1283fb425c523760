/*
 * Carries login and password from the domain parameters into the request body, under the field
 * names employeeLogin and employeePassword.
 */
import type { AuthenticationParams } from "../../../domain/params/authentication-params";
import type { JsonObject } from "../../models/json-object-reader";

/** The body of a password sign-in. */
export class RemoteAuthenticationParams {
  constructor(
    readonly employeeLogin: string,
    readonly employeePassword: string,
  ) {}

  static fromDomain(params: AuthenticationParams): RemoteAuthenticationParams {
    return new RemoteAuthenticationParams(params.login, params.password);
  }

  toJson(): JsonObject {
    return { employeeLogin: this.employeeLogin, employeePassword: this.employeePassword };
  }

  /**
   * Compares by value: two instances made from the same login and password are equal, although ===
   * tells them apart.
   */
  equals(other: unknown): boolean {
    return other instanceof RemoteAuthenticationParams && other.employeeLogin === this.employeeLogin && other.employeePassword === this.employeePassword;
  }

  /** The password never reaches a text. */
  toString(): string {
    return "RemoteAuthenticationParams";
  }
}
